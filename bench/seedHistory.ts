// Bench-only: gives fresh customers of store 1 a long history, written with the stand-in's own
// database module into the bench's database (DB_FILE), before the stand-in starts.
//   DB_FILE=... npx tsx bench/seedHistory.ts <entries> [<entries> ...]
// Prints one JSON line per customer: { entries, email, password, points, newest }.
import { dateTimeText, openDb } from '../server/src/db';
import { insertCustomer, joinStore } from '../server/src/seed';
import { loadSettings } from '../server/src/settings';

const PASSWORD = 'bench-history';
const settings = loadSettings();
const db = openDb(settings.dbFile);
const counts = process.argv.slice(2).map(Number);
if (counts.length === 0 || counts.some((n) => !Number.isInteger(n) || n < 1))
  throw new Error('usage: seedHistory.ts <entries>...');

const addPurchase = db.prepare(
  'INSERT INTO purchases (customer_id, store_id, date_time, amount, description, info) VALUES (?, 1, ?, ?, ?, NULL)',
);
const addRedeemed = db.prepare(
  "INSERT INTO redeemeds (customer_id, store_id, reward_id, date_time, points, status, qr, json_info) VALUES (?, 1, 11, ?, 50, 'delivered', ?, ?)",
);

for (const entries of counts) {
  const email = `bench-history-${entries}@veltria.test`;
  const result = db.transaction(() => {
    const id = insertCustomer(db, { email, password: PASSWORD, firstName: 'Banco', lastName: `Historial ${entries}` });
    joinStore(db, id, 1, 75);
    // One entry per hour going back from now, four purchases to one redemption, as a busy customer would have.
    const start = Date.now();
    let newest = '';
    for (let i = 0; i < entries; i += 1) {
      const when = dateTimeText(new Date(start - (i + 1) * 3_600_000));
      if (i === 0) newest = when;
      if (i % 5 === 4)
        addRedeemed.run(
          id,
          when,
          `BENCH-${entries}-${i}`,
          JSON.stringify({ rewardstuffName: 'Café americano', qr: `BENCH-${entries}-${i}` }),
        );
      else addPurchase.run(id, when, JSON.stringify(10 + (i % 7)), i % 3 === 0 ? null : `Compra ${i}`);
    }
    return { entries, email, password: PASSWORD, points: 75, newest };
  })();
  console.log(JSON.stringify(result));
}
db.close();
