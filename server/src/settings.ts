import fs from 'node:fs';
import path from 'node:path';
import { type Limits, readLimits } from './limits/limits';

/** Repository root: the folder above server/. */
export const repoRoot = path.resolve(__dirname, '..', '..');

export interface Settings {
  port: number;
  dataDir: string;
  defaultToken: string;
  identitySecret: string;
  apiBaseUrl: string | undefined;
  /** Absolute origin used in picture and video addresses; taken from the request when unset. */
  publicBaseUrl: string | undefined;
  /** UTC offset (hours) used to show times where a request carries none. */
  displayUtcOffset: number;
  /** Sign-in lock-outs, posting allowances and what a comments answer carries. */
  limits: Limits;
}

/** Reads KEY=VALUE lines; blank lines and lines starting with # are skipped. */
export function parseEnvText(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.slice(1, -1);
    }
    out[key] = value;
  }
  return out;
}

function readEnvFile(file: string): Record<string, string> {
  try {
    return parseEnvText(fs.readFileSync(file, 'utf8'));
  } catch {
    return {};
  }
}

export class SettingsError extends Error {}

/**
 * Settings come from the environment first, then `.env` at the repository root,
 * then `.env.example` beside it. A required name found nowhere stops the start.
 */
export function loadSettings(env: NodeJS.ProcessEnv = process.env, root: string = repoRoot): Settings {
  const layers = [env, readEnvFile(path.join(root, '.env')), readEnvFile(path.join(root, '.env.example'))];
  const get = (name: string): string | undefined => {
    for (const layer of layers) {
      const v = layer[name];
      if (v !== undefined && v !== '') return v;
    }
    return undefined;
  };
  const required = (name: string): string => {
    const v = get(name);
    if (v === undefined) throw new SettingsError(`Missing required setting ${name}`);
    return v;
  };

  const port = Number(required('PORT'));
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new SettingsError('PORT must be a port number');
  const offset = Number(get('DISPLAY_UTC_OFFSET') ?? '3');
  if (!Number.isFinite(offset) || Math.abs(offset) > 14)
    throw new SettingsError('DISPLAY_UTC_OFFSET must be hours between -14 and 14');
  const defaultToken = required('DEFAULT_BEARER_TOKEN');
  const identitySecret = required('IDENTITY_DEV_SECRET');
  if (identitySecret.length < 16) throw new SettingsError('IDENTITY_DEV_SECRET must hold at least 16 characters');

  return {
    port,
    dataDir: path.resolve(root, required('DATA_DIR')),
    defaultToken,
    identitySecret,
    apiBaseUrl: get('API_BASE_URL'),
    publicBaseUrl: get('PUBLIC_BASE_URL')?.replace(/\/+$/, ''),
    displayUtcOffset: offset,
    // The limits fall back to the values this repository documents.
    limits: limitsFrom((name) => get(name) ?? documented(name)),
  };
}

function limitsFrom(required: (name: string) => string): Limits {
  try {
    return readLimits(required);
  } catch (err) {
    throw err instanceof RangeError ? new SettingsError(err.message) : err;
  }
}

const documented = (name: string): string => {
  const v = readEnvFile(path.join(repoRoot, '.env.example'))[name];
  if (v === undefined || v === '') throw new SettingsError(`Missing required setting ${name}`);
  return v;
};

/** The limits .env.example sets: what a server built without settings (tests, benchmarks) runs with. */
export function documentedLimits(): Limits {
  return limitsFrom(documented);
}
