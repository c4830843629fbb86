/*
 * Looks up a coupon by its code and, in a second call, marks it used and credits its points to the
 * signed-in customer. Both endpoints share one lookup, which refuses unknown and used codes. A
 * check reserves nothing, so the second call repeats the tests inside its own transaction.
 */
import { dateTimeText, type DB } from '../db';
import { loadStore } from '../records';
import { joinStore } from '../seed';
import { need, ok, refuse, T_NE, type Endpoint } from './endpoint';
import { credit } from './points';

/** Coupons: a code checked, then sent once for its points. */

interface CouponRow {
  code: string;
  store_id: number;
  points: number;
  processing: number;
  used_at: string | null;
}

function couponRow(db: DB, code: string): CouponRow {
  const row = db
    .prepare('SELECT code, store_id, points, processing, used_at FROM coupons WHERE code = ?')
    .get(code.trim()) as CouponRow | undefined;
  if (!row) return refuse('El código no corresponde a un cupón válido.');
  // Used is when it was used: the customer who used it may since have deleted the account.
  if (row.used_at !== null) return refuse('Este cupón ya fue utilizado.');
  return row;
}

export const COUPON_ENDPOINTS: Endpoint[] = [
  {
    path: '/customer/coupons/check',
    customer: true,
    spec: { code: T_NE },
    handle(ctx, body, who) {
      need(who);
      const coupon = couponRow(ctx.db, String(body.code));
      // A coupon in processing gets a normal answer here, with a message and no coupon field; the
      // sending endpoint refuses it instead.
      if (coupon.processing) return ok({ m: 'Se está procesando ...' });
      const s = loadStore(ctx.db, coupon.store_id);
      return ok({
        coupon: { code: coupon.code, points: coupon.points, storeId: coupon.store_id, storeName: s ? s.data.name : '' },
      });
    },
  },
  {
    path: '/customer/coupons/sent',
    customer: true,
    spec: { code: T_NE },
    handle(ctx, body, who) {
      const c = need(who);
      // The immediate mode takes SQLite's write lock before the lookup, so no other connection can
      // use the coupon between the read and the update. An exception in any step, crediting
      // included, rolls the claim back.
      return ctx.db
        .transaction(() => {
          const coupon = couponRow(ctx.db, String(body.code));
          if (coupon.processing) refuse('El cupón aún se está procesando.');
          // Zero changes means the coupon was no longer unused, so no points follow.
          const changed = ctx.db
            .prepare('UPDATE coupons SET used_by = ?, used_at = ? WHERE code = ? AND used_at IS NULL')
            .run(c.id, dateTimeText(), coupon.code).changes;
          if (changed !== 1) refuse('Este cupón ya fue utilizado.');
          joinStore(ctx.db, c.id, coupon.store_id);
          credit(ctx.db, c.id, coupon.store_id, coupon.points, `Cupón ${coupon.code}`);
          return ok({ m: `Se acreditaron ${coupon.points} puntos.` });
        })
        .immediate();
    },
  },
];
