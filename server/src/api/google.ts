import { checkBody } from '../validate';
import { EMAIL, refuse, type ApiContext } from './endpoint';

export interface GoogleClaims {
  email: string;
  given_name: string;
  family_name: string;
  sub: string;
}

/**
 * Development only: the stand-in cannot reach Google to verify a signature, so it reads the claims
 * of an unsigned `header.payload.signature` token. Refused unless DEV_GOOGLE is on.
 */
export function googleClaims(ctx: ApiContext, social: unknown): GoogleClaims {
  if (!ctx.devGoogle) refuse('El inicio de sesión con Google no está disponible en este servidor.');
  const s = checkBody(social, { media: { kind: 'text' }, idToken: { kind: 'text', nonEmpty: true, max: 8192 } });
  if (s.media !== 'google') refuse('Solo se admite el inicio de sesión con Google.');
  const parts = String(s.idToken).split('.');
  let payload: unknown = null;
  try {
    payload = parts.length === 3 ? JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) : null;
  } catch {
    payload = null;
  }
  if (typeof payload !== 'object' || payload === null) return refuse('La identificación de Google no es válida.');
  const p = payload as Record<string, unknown>;
  if (typeof p.email !== 'string' || !EMAIL.test(p.email) || typeof p.sub !== 'string')
    return refuse('La identificación de Google no es válida.');
  return {
    email: p.email.trim().toLowerCase(),
    sub: p.sub,
    given_name: typeof p.given_name === 'string' ? p.given_name : '',
    family_name: typeof p.family_name === 'string' ? p.family_name : '',
  };
}
