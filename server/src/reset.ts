import { openDb } from './db';
import { resetToSeed } from './seed';
import { loadSettings } from './settings';

/** `npm run server:reset`: brings the database of the chosen flavour (SEED, DB_FILE) back to the seed. */
const settings = loadSettings();
const db = openDb(settings.dbFile);
resetToSeed(db, settings.flavour, { email: settings.demoEmail, password: settings.demoPassword });
db.close();
console.log(`Database ${settings.dbFile} reset to the ${settings.flavour} seed.`);
