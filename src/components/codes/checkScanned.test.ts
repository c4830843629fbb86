/*
 * Pins down which scanned texts `isLink` takes as web links: the scheme must be lower case, and a
 * non-space character must follow `://` directly.
 */
import { isLink } from './checkScanned';

describe('isLink', () => {
  test.each([
    ['a web link', 'https://veltria.app/promo', true],
    ['a plain http link', 'http://a', true],
    ['a link after trimming the spaces around it', '  https://veltria.app/promo  '.trim(), true],
    ['a link in the middle of a text', 'Visita https://veltria.app/promo hoy', true],
    ['a scheme in capitals', 'HTTPS://VELTRIA.APP', false],
    ['a mixed-case scheme', 'Http://veltria.app', false],
    ['a scheme followed by a space', 'https:// veltria.app', false],
    ['a scheme followed by nothing', 'https://', false],
    ['a scheme followed by a space, then a real link', 'https:// x https://veltria.app', true],
    ['another scheme', 'ftp://veltria.app', false],
    ['a coupon code', 'BIENVENIDA50', false],
    ['a code with a colon', 'CUPON:https', false],
  ])('%s: %p -> %p', (_name, code, expected) => {
    expect(isLink(code)).toBe(expected);
  });
});
