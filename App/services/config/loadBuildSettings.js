// @ts-check
/**
 * Reads the build settings the way every build tool of the repository needs
 * them: the environment, `.env` and `.env.example` at the repository root,
 * with paths checked against that root. `app.config.ts` and
 * `react-native.config.js` both start here, so the native projects link
 * exactly the SDKs whose services the app configuration turns on.
 */
const { existsSync, readFileSync, statSync } = require('fs');
const { join, resolve } = require('path');

const { parseEnvText, readBuildSettings } = require('./buildSettings');

const ROOT = join(__dirname, '..', '..', '..');

/**
 * @param {string} name
 * @returns {Record<string, string>}
 */
function readEnvFile(name) {
  try {
    return parseEnvText(readFileSync(join(ROOT, name), 'utf8'));
  } catch {
    return {};
  }
}

/** @param {string} path */
function fileExists(path) {
  const full = resolve(ROOT, path);
  return existsSync(full) && statSync(full).isFile();
}

/**
 * @param {Readonly<Record<string, string | undefined>>} [env]
 * @returns {import('./buildSettings').BuildSettings}
 */
function loadBuildSettings(env = process.env) {
  return readBuildSettings({ env, dotEnv: readEnvFile('.env'), example: readEnvFile('.env.example'), fileExists });
}

module.exports = { loadBuildSettings };
