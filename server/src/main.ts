import { createStandIn } from './http';
import { loadSettings } from './settings';

const settings = loadSettings();
const loopback = settings.host === 'localhost' || settings.host === '::1' || /^127\./.test(settings.host);
if (!loopback && settings.devGoogle) {
  console.warn(
    `Warning: listening on ${settings.host} with DEV_GOOGLE on: anyone who reaches it can sign in as any Google e-mail. Set DEV_GOOGLE=0.`,
  );
}
const standIn = createStandIn(settings);

standIn.server.listen(settings.port, settings.host, () => {
  console.log(`Stand-in (${settings.flavour}) listening on http://${settings.host}:${settings.port}`);
  console.log(`  database: ${settings.dbFile}`);
  console.log(`  web export: ${settings.webRoot ?? '(none)'}`);
  console.log(`  operator page: http://${settings.host}:${settings.port}/operator`);
});

function stop(): void {
  void standIn.close().then(() => process.exit(0));
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
