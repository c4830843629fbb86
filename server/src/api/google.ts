import { checkBody } from '../validate';
import { EMAIL, refuse, type ApiContext } from './endpoint';

export interface GoogleClaims {
  email: string;
  given_name: string;
  family_name: string;
  sub: string;
}

const ISSUERS = ['accounts.google.com', 'https://accounts.google.com'];
const INVALID = 'La identificación de Google no es válida.';

/**
 * Development only: the stand-in cannot reach Google to verify a signature, so it reads the claims
 * of an unsigned `header.payload.signature` token. Refused unless DEV_GOOGLE is on; even then the
 * token must be Google's, for one of this server's client IDs, unexpired, with a verified e-mail.
 */
export function googleClaims(ctx: ApiContext, social: unknown, now = Date.now()): GoogleClaims {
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
  if (typeof payload !== 'object' || payload === null) return refuse(INVALID);
  const p = payload as Record<string, unknown>;
  const audiences = Array.isArray(p.aud) ? p.aud : [p.aud];
  if (
    typeof p.sub !== 'string' ||
    p.sub === '' ||
    p.sub.length > 255 ||
    typeof p.email !== 'string' ||
    !EMAIL.test(p.email) ||
    (p.email_verified !== true && p.email_verified !== 'true') ||
    !ISSUERS.includes(String(p.iss)) ||
    !audiences.some((a) => typeof a === 'string' && ctx.googleClientIds.includes(a))
  ) {
    return refuse(INVALID);
  }
  if (typeof p.exp !== 'number' || p.exp * 1000 <= now)
    return refuse('Tu identificación de Google expiró. Vuelve a conectarte con Google.');
  return {
    email: p.email.trim().toLowerCase(),
    sub: p.sub,
    given_name: typeof p.given_name === 'string' ? p.given_name.slice(0, 60) : '',
    family_name: typeof p.family_name === 'string' ? p.family_name.slice(0, 60) : '',
  };
}
