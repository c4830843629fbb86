/*
 * Takes a customer's request for a reward and lists past redemptions. A request is first checked
 * against the store's settings, then one transaction checks the level, spends the points and
 * records the redemption. A refusal at any of these steps leaves the balance as it was.
 */
import { dateTimeText, randomCode } from '../db';
import { redeemedsOf, standing, type Json, type JsonRecord } from '../records';
import { idValue } from '../validate';
import type { CustomerRow } from '../model';
import {
  ID,
  ID_NULL,
  MESSAGES,
  need,
  ok,
  refuse,
  STORE_ID,
  type ApiContext,
  type Body,
  type Endpoint,
} from './endpoint';
import { storeOrRefuse } from './stores';

/** Rewards: a request that spends points, and the redemption history. */

function requestReward(ctx: ApiContext, body: Body, c: CustomerRow): JsonRecord {
  const s = storeOrRefuse(ctx.db, body.storeId);
  const rewardId = idValue(body.rewardstuffId);
  const reward = s.data.rewards.find((r) => r.id === rewardId) ?? refuse('El premio no existe en este comercio.');
  if (!s.data.requestReward)
    refuse(s.data.rewardRequestInfo || 'Este comercio no recibe solicitudes de premios desde la aplicación.');
  const phone = typeof body.redemptionPhone === 'string' ? body.redemptionPhone.trim() : '';
  // The number on the customer's profile is enough here; a new one is demanded only when both are
  // missing.
  if (s.data.redemptionCheckPhone && phone === '' && !c.phone)
    refuse('Ingresa tu número de teléfono móvil para coordinar la entrega del premio.');
  // After an optional plus, 6 to 20 digits, spaces or hyphens: "+34 600-111" passes, "12345" is
  // too short.
  if (phone !== '' && !/^\+?[\d\s-]{6,20}$/.test(phone)) refuse('El número de teléfono no es válido.');
  const locationId = idValue(body.locationId);
  // No locationId leaves the location out, whereas an id that is not one of this store's locations
  // is refused.
  const location =
    locationId !== null
      ? (s.data.locations.find((l) => l.id === locationId) ?? refuse('La sucursal no existe.'))
      : undefined;
  const qr = s.data.redemptionQr ? `RDM-${randomCode(6)}` : null;

  // One immediate transaction: the conditional UPDATE spends the points at most once, however many
  // requests for the same last reward arrive together.
  return ctx.db
    .transaction((): JsonRecord => {
      // Read inside the transaction, so membership and level are those in force when the points
      // are spent.
      const st = standing(ctx.db, c.id, s.id) ?? refuse(MESSAGES.notCustomer);
      // A lower number is a higher level. For a reward with levelOrder 2, customers at 1 or 2
      // pass; 3, 0 and null are refused. A reward without a levelOrder is open to each member.
      if (
        reward.levelOrder !== undefined &&
        !(st.level_order !== null && st.level_order !== 0 && st.level_order <= reward.levelOrder)
      ) {
        refuse('Tu nivel no permite canjear este premio.');
      }
      // The balance is tested and reduced in one statement. With 150 points and a reward of 100,
      // the first request leaves 50; a second matches no row, `changes` is 0 and it is refused.
      const spent = ctx.db
        .prepare(
          'UPDATE customer_stores SET points = points - ? WHERE customer_id = ? AND store_id = ? AND points >= ?',
        )
        .run(reward.points, c.id, s.id, reward.points).changes;
      if (spent !== 1) refuse(`No tienes ${s.data.pointsReplace ?? 'puntos'} suficientes para este premio.`);
      // The number given for this redemption also replaces the one on the customer's profile.
      if (phone !== '') ctx.db.prepare('UPDATE customers SET phone = ? WHERE id = ?').run(phone, c.id);
      const info: { [k: string]: Json } = { rewardstuffName: reward.name };
      if (qr) info.qr = qr;
      if (location) info.redemptionLocation = { address: location.address };
      if (phone !== '') info.redemptionPhone = phone;
      ctx.db
        .prepare(
          'INSERT INTO redeemeds (customer_id, store_id, reward_id, date_time, points, status, qr, json_info, phone) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
        )
        .run(
          c.id,
          s.id,
          reward.id,
          dateTimeText(),
          reward.points,
          'requested',
          qr,
          JSON.stringify(info),
          phone || null,
        );
      // This `m` overrides the empty one that `ok` sets, and `qr` appears only for stores that use
      // a code.
      return ok({ m: 'Solicitud de canje realizada', ...(qr ? { qr } : {}) });
    })
    .immediate();
}

export const REWARD_ENDPOINTS: Endpoint[] = [
  {
    path: '/customer/request-reward',
    customer: true,
    spec: {
      rewardstuffId: ID,
      storeId: STORE_ID,
      redemptionPhone: { kind: 'text', optional: true, nullable: true },
      locationId: ID_NULL,
    },
    handle: (ctx, body, who) => requestReward(ctx, body, need(who)),
  },
  {
    path: '/customer/redeemeds',
    customer: true,
    spec: {},
    handle: (ctx, _body, who) => ok({ redeemeds: redeemedsOf(ctx, need(who).id, null) }),
  },
];
