import { createStandIn } from './http';
import { loadSettings } from './settings';

const settings = loadSettings();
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
