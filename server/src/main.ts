/*
 * Starts the server from the settings and ties its life to the process. Settings are checked
 * before anything is opened, the last-resort error handlers are set next, and only then is the
 * server built and told to listen. Signals close it in order and exit with 0; a refused
 * configuration or a lost database file exits with 1.
 */
import { createStandIn } from './http';
import { DEFAULT_OPERATOR_KEY, isLoopbackHost, loadSettings } from './settings';

const settings = loadSettings();
// A server that only this machine can reach may keep the built-in key; on other addresses the key
// must be changed before the database is even opened.
if (!isLoopbackHost(settings.host)) {
  if (settings.operatorKey === DEFAULT_OPERATOR_KEY) {
    console.error(
      `Refusing to listen on ${settings.host} with the built-in operator key: set OPERATOR_KEY to a key of your own.`,
    );
    process.exit(1);
  }
  if (settings.devGoogle) {
    console.warn(
      `Warning: listening on ${settings.host} with DEV_GOOGLE=1: Google tokens are read without their signature. Turn it off unless you trust everyone who can reach this address.`,
    );
  }
}

// The last resort: whatever one request breaks, the stand-in keeps answering the others.
process.on('uncaughtException', (err) => console.error('Unexpected error (the stand-in goes on):', err));
process.on('unhandledRejection', (err) => console.error('Unexpected rejection (the stand-in goes on):', err));

/**
 * Passing undefined selects the default, a database opened from settings.dbFile.
 */
const standIn = createStandIn(settings, undefined, { onFatal: () => process.exit(1) });

standIn.server.listen(settings.port, settings.host, () => {
  console.log(`Stand-in (${settings.flavour}) listening on http://${settings.host}:${settings.port}`);
  console.log(`  database: ${settings.dbFile}`);
  console.log(`  web export: ${settings.webRoot ?? '(none)'}`);
  console.log(`  operator page: http://${settings.host}:${settings.port}/operator`);
  console.log(`  development Google sign-in: ${settings.devGoogle ? 'on (DEV_GOOGLE=1)' : 'off'}`);
});

/**
 * Exits only after the close has finished, so the database is closed first.
 */
function stop(): void {
  void standIn.close().then(() => process.exit(0));
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
