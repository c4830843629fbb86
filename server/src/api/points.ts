import { dateTimeText, type DB } from '../db';
import { joinStore } from '../seed';

/** Adds points to a customer in a store (joining it if needed) and writes the purchase line. */
export function credit(db: DB, customerId: number, storeId: number, points: number, description: string): void {
  if (points === 0) return;
  joinStore(db, customerId, storeId);
  db.prepare('UPDATE customer_stores SET points = points + ? WHERE customer_id = ? AND store_id = ?').run(
    points,
    customerId,
    storeId,
  );
  db.prepare(
    'INSERT INTO purchases (customer_id, store_id, date_time, amount, description, info) VALUES (?, ?, ?, ?, ?, NULL)',
  ).run(customerId, storeId, dateTimeText(), JSON.stringify(points), description);
}
