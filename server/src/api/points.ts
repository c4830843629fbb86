import { dateTimeText, type DB } from '../db';
import { joinStore } from '../seed';

/** A write that did not change what it had to: the transaction around it is rolled back. */
export class LostWrite extends Error {}

export function expectChanged(changes: number, what: string): void {
  if (changes !== 1) throw new LostWrite(`${what}: ${changes} rows changed`);
}

/** Adds points to a customer in a store (joining it if needed) and writes the purchase line. */
export function credit(db: DB, customerId: number, storeId: number, points: number, description: string): void {
  if (points === 0) return;
  joinStore(db, customerId, storeId);
  expectChanged(
    db
      .prepare('UPDATE customer_stores SET points = points + ? WHERE customer_id = ? AND store_id = ?')
      .run(points, customerId, storeId).changes,
    'credit',
  );
  expectChanged(
    db
      .prepare(
        'INSERT INTO purchases (customer_id, store_id, date_time, amount, description, info) VALUES (?, ?, ?, ?, ?, NULL)',
      )
      .run(customerId, storeId, dateTimeText(), JSON.stringify(points), description).changes,
    'purchase line',
  );
}
