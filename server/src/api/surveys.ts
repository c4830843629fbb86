/*
 * Lets the holder of a survey token see which store it concerns and answer it, without a customer
 * signed in. The surveys row carries the state: answered_at stays null until the save writes it,
 * and both endpoints decide by it. Saving checks the token itself, so it does not depend on an
 * earlier validation.
 */
import { dateTimeText } from '../db';
import { ok, refuse, T_NE, type Endpoint } from './endpoint';
import { storeOrRefuse } from './stores';

/** Satisfaction surveys: a token validated, then answered once. */

export const SURVEY_ENDPOINTS: Endpoint[] = [
  {
    path: '/general/survey/validate',
    customer: false,
    spec: { token: T_NE },
    handle(ctx, body) {
      const row = ctx.db
        .prepare('SELECT store_id, answered_at FROM surveys WHERE token = ?')
        .get(String(body.token)) as { store_id: number; answered_at: string | null } | undefined;
      if (!row) return refuse('La encuesta no existe.');
      if (row.answered_at !== null) return refuse('Esta encuesta ya fue respondida. ¡Gracias!');
      const s = storeOrRefuse(ctx.db, row.store_id);
      return ok({ store: { id: s.id, name: s.data.name } });
    },
  },
  {
    path: '/general/survey/save',
    customer: false,
    spec: { token: T_NE, score: { kind: 'integer', min: 0, max: 10 }, comment: { kind: 'text', max: 2000 } },
    handle(ctx, body) {
      // Tells an unknown token from an answered one; the update below reports 0 changes for both.
      const exists = ctx.db.prepare('SELECT 1 FROM surveys WHERE token = ?').get(String(body.token));
      if (!exists) return refuse('La encuesta no existe.');
      // Check and write are one statement, so of two saves the later changes 0 rows and the first
      // score and comment stay.
      const changed = ctx.db
        .prepare('UPDATE surveys SET score = ?, comment = ?, answered_at = ? WHERE token = ? AND answered_at IS NULL')
        .run(body.score as number, String(body.comment), dateTimeText(), String(body.token)).changes;
      if (changed !== 1) return refuse('Esta encuesta ya fue respondida. ¡Gracias!');
      return ok({ m: '¡Gracias por tu respuesta!' });
    },
  },
];
