/*
 * Starts the server process: settings are loaded and checked first, then the server is built from
 * them, then it listens, and only after that are the summary printed and the signal handlers set.
 * A known settings problem or a demanded but absent web build ends the process with code 1 before
 * anything is built.
 */
import fs from 'node:fs';
import path from 'node:path';
import { buildServer } from './app';
import { FirebaseIdTokenVerifier } from './accounts/firebaseIdentity';
import { SettingsError, type Settings, loadSettings, repoRoot } from './settings';

async function main(): Promise<void> {
  let settings: Settings;
  try {
    settings = loadSettings();
  } catch (err) {
    // A settings problem is the operator's to correct, so it prints as one line without a stack
    // trace. Anything else is rethrown and surfaces as an unhandled rejection, as nothing catches
    // the promise of main.
    if (err instanceof SettingsError) {
      console.error(`Cannot start: ${err.message}`);
      process.exit(1);
    }
    throw err;
  }
  const dist = path.join(repoRoot, 'dist');
  const { identity, database } = settings;
  // The index page stands for the whole web build; a dist folder without it counts as no build.
  const hasWeb = fs.existsSync(path.join(dist, 'index.html'));
  if (settings.serveWeb === 'always' && !hasWeb) {
    console.error('Cannot start: SERVE_WEB=1 but there is no web build in dist/ (npm run export:web makes one)');
    process.exit(1);
  }
  // With 'always' a build is known to exist by now. Any other value except 'never' serves the
  // build when there is one and otherwise runs the API alone.
  const serveWeb = hasWeb && settings.serveWeb !== 'never';
  // The database keys are spread in only for PostgreSQL, so with the other engine they are absent
  // rather than undefined. A false trustProxy is passed as undefined.
  const app = await buildServer({
    dataDir: settings.dataDir,
    ...(database.engine === 'postgres' ? { databaseUrl: database.url, poolSize: database.poolSize } : {}),
    defaultToken: settings.defaultToken,
    devServices: settings.devServices,
    identitySecret: settings.identitySecret,
    // Unless Firebase is chosen, buildServer checks the development service's proofs
    // with the development services on, and refuses social sign-in without them.
    identityVerifier:
      identity.verifier === 'firebase' ? new FirebaseIdTokenVerifier(identity.projectId, identity.jwksUrl) : undefined,
    staticDir: serveWeb ? dist : undefined,
    logRequests: settings.logRequests,
    displayUtcOffset: settings.displayUtcOffset,
    publicBaseUrl: settings.publicBaseUrl,
    limits: settings.limits,
    pushTickMs: settings.pushTickMs,
    timeouts: settings.timeouts,
    eventStreams: settings.eventStreams,
    operatorToken: settings.operatorToken,
    trustProxy: settings.trustProxy || undefined,
  });
  // The returned address carries the port really bound, which differs from the setting when that
  // is 0.
  const address = await app.listen({ port: settings.port, host: settings.host });
  const parts = [`API at ${address}/Api`, database.engine === 'postgres' ? 'data in PostgreSQL' : 'data in SQLite'];
  if (serveWeb) parts.push('web build at /');
  if (settings.production) parts.push('production');
  if (settings.devServices) parts.push('development services on, mail outbox at /dev-mail, push hub at /dev-push');
  if (identity.verifier === 'firebase') parts.push(`social sign-in by Firebase project ${identity.projectId}`);
  else if (identity.verifier === 'none') parts.push('social sign-in off');
  console.log(`Server listening at ${address} (${parts.join(', ')})`);
  // Shown only when picture links use another address than the one listened on, as behind a proxy.
  if (app.ctx.publicBaseUrl !== address) console.log(`Pictures are addressed at ${app.ctx.publicBaseUrl}`);

  // Closing comes before the exit so that the server's close hooks can finish; exiting at once
  // would cut them off.
  const stop = async () => {
    await app.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
