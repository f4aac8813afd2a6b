import fs from 'node:fs';
import path from 'node:path';
import { buildServer } from './app';
import { SettingsError, loadSettings, repoRoot } from './settings';

async function main(): Promise<void> {
  let settings;
  try {
    settings = loadSettings();
  } catch (err) {
    if (err instanceof SettingsError) {
      console.error(`Cannot start: ${err.message}`);
      process.exit(1);
    }
    throw err;
  }
  const dist = path.join(repoRoot, 'dist');
  const app = await buildServer({
    dataDir: settings.dataDir,
    defaultToken: settings.defaultToken,
    identitySecret: settings.identitySecret,
    staticDir: fs.existsSync(dist) ? dist : undefined,
    logger: true,
    displayUtcOffset: settings.displayUtcOffset,
    publicBaseUrl: settings.publicBaseUrl,
    limits: settings.limits,
  });
  const address = await app.listen({ port: settings.port, host: '0.0.0.0' });
  console.log(`Server listening at ${address} (API at ${address}/Api${fs.existsSync(dist) ? ', web build at /' : ''})`);

  const stop = async () => {
    await app.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
