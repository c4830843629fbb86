/*
 * Lists reviews by customer or by store and lets a customer add, change or delete their own. Both
 * lists go through one query that differs only in its condition and page. Changing and deleting
 * first pass through `ownReview`, which ties the review to the caller, while adding checks
 * membership and an earlier review in the same transaction as the insert.
 */
import { dateTimeText, type DB } from '../db';
import { loadStore, standing, type JsonRecord } from '../records';
import { idValue } from '../validate';
import { ID, MESSAGES, need, ok, refuse, STORE_ID, type ApiContext, type Endpoint } from './endpoint';
import { storeOrRefuse } from './stores';

/** Reviews: the customer's own, a store's, and writing them. */

interface ReviewRow {
  id: number;
  customer_id: number;
  store_id: number;
  stars: number;
  review: string;
  response: string | null;
  /**
   * Set on insert and again on each edit by the customer; the lists sort on it, so an edited
   * review moves back to the top.
   */
  customer_update: string;
  store_update: string | null;
  first_name: string;
  last_name: string;
}

/** Reviews answered at most: the newest first, so a store's list stays small whatever its history. */
export const REVIEW_PAGE = 100;

/**
 * `where` is spliced into the SQL text, so it must be a fixed condition from this code with
 * exactly one placeholder, which `param` fills. Pages count from 0: page 2 skips 200 rows and
 * returns the next 100 at most. The id breaks ties between equal update times, which keeps the
 * order the same from page to page.
 */
function reviewRecords(ctx: ApiContext, where: string, param: number, page = 0): JsonRecord[] {
  const rows = ctx.db
    .prepare(
      `SELECT r.*, c.first_name, c.last_name FROM reviews r JOIN customers c ON c.id = r.customer_id WHERE ${where}
       ORDER BY r.customer_update DESC, r.id DESC LIMIT ? OFFSET ?`,
    )
    .all(param, REVIEW_PAGE, page * REVIEW_PAGE) as ReviewRow[];
  // Each store's name is read once per answer, not once per review.
  const names = new Map<number, string>();
  const storeName = (id: number) => {
    // A store that cannot be loaded is remembered as '', so it is not looked up again for its
    // other reviews.
    if (!names.has(id)) names.set(id, loadStore(ctx.db, id)?.data.name ?? '');
    return names.get(id)!;
  };
  return rows.map((r) => ({
    id: r.id,
    storeId: r.store_id,
    stars: r.stars,
    review: r.review,
    response: r.response ?? undefined,
    customerUpdate: r.customer_update,
    storeUpdate: r.store_update ?? undefined,
    jsonInfo: {
      store: { name: storeName(r.store_id) },
      customer: { first_name: r.first_name, last_name: r.last_name },
    },
  }));
}

/**
 * Returns the id only if the review belongs to this customer. An unreadable id, an unknown review
 * and someone else's review get the same refusal, so the answer does not tell them apart.
 */
function ownReview(db: DB, reviewId: unknown, customerId: number): number {
  const id = idValue(reviewId);
  const row =
    id === null
      ? undefined
      : (db.prepare('SELECT id FROM reviews WHERE id = ? AND customer_id = ?').get(id, customerId) as
          { id: number } | undefined);
  return row ? row.id : refuse('La opinión no existe.');
}

const REVIEW_TEXT = { kind: 'text', max: 2000, label: 'Tu opinión' } as const;
const STARS = { kind: 'integer', min: 1, max: 5 } as const;

export const REVIEW_ENDPOINTS: Endpoint[] = [
  {
    path: '/customer/reviews',
    customer: true,
    spec: {},
    handle: (ctx, _body, who) => ok({ reviews: reviewRecords(ctx, 'r.customer_id = ?', need(who).id) }),
  },
  {
    path: '/customer/review/add',
    customer: true,
    spec: { storeId: STORE_ID, review: REVIEW_TEXT, stars: STARS },
    handle(ctx, body, who) {
      const c = need(who);
      const s = storeOrRefuse(ctx.db, body.storeId);
      // One review per customer and store, by its customers only (the app offers the customer's stores).
      return ctx.db
        .transaction(() => {
          // Both checks share the immediate transaction with the insert. It takes the write lock
          // at the start, so two simultaneous requests cannot both find no review and both insert
          // one. A refusal thrown here rolls the transaction back.
          if (!standing(ctx.db, c.id, s.id)) refuse(MESSAGES.notCustomer);
          if (ctx.db.prepare('SELECT 1 FROM reviews WHERE customer_id = ? AND store_id = ?').get(c.id, s.id))
            refuse(`Ya opinaste sobre ${s.data.name}. Puedes cambiar tu opinión en Mis Opiniones.`);
          const info = ctx.db
            .prepare(
              'INSERT INTO reviews (customer_id, store_id, stars, review, response, customer_update, store_update) VALUES (?, ?, ?, ?, NULL, ?, NULL)',
            )
            .run(c.id, s.id, body.stars as number, String(body.review), dateTimeText());
          return ok({ reviewId: Number(info.lastInsertRowid) });
        })
        .immediate();
    },
  },
  {
    path: '/customer/review/update',
    customer: true,
    spec: { reviewId: ID, review: REVIEW_TEXT, stars: STARS },
    handle(ctx, body, who) {
      const id = ownReview(ctx.db, body.reviewId, need(who).id);
      // The store's `response` and `store_update` are left as they are. The WHERE needs only the
      // id because `ownReview` has already matched the customer.
      ctx.db
        .prepare('UPDATE reviews SET review = ?, stars = ?, customer_update = ? WHERE id = ?')
        .run(String(body.review), body.stars as number, dateTimeText(), id);
      return ok();
    },
  },
  {
    path: '/customer/review/delete',
    customer: true,
    spec: { reviewId: ID },
    handle(ctx, body, who) {
      const id = ownReview(ctx.db, body.reviewId, need(who).id);
      ctx.db.prepare('DELETE FROM reviews WHERE id = ?').run(id);
      return ok();
    },
  },
  {
    path: '/customer/store/reviews',
    customer: true,
    spec: { storeId: STORE_ID, page: { kind: 'integer', optional: true, min: 0, max: 10_000 } },
    handle(ctx, body, who) {
      // Called for its refusal only: a signed-in customer may read the reviews of a store without
      // being its member.
      need(who);
      const s = storeOrRefuse(ctx.db, body.storeId);
      return ok({ reviews: reviewRecords(ctx, 'r.store_id = ?', s.id, typeof body.page === 'number' ? body.page : 0) });
    },
  },
];
