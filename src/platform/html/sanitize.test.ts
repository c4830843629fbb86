/**
 * @jest-environment jsdom
 */
import { sanitizeHtml } from './sanitize.web';

// Each hostile input, and what must not survive sanitising.
const hostile: [string, string, RegExp][] = [
  ['script tag', '<p>Hola</p><script>alert(1)</script>', /<script|alert/i],
  ['img onerror', '<img src="x" onerror="alert(1)">', /onerror/i],
  ['svg onload', '<svg onload="alert(1)"><circle r="1"/></svg>', /<svg|onload/i],
  ['javascript: link', '<a href="javascript:alert(1)">clic</a>', /javascript:/i],
  ['javascript: link with blanks and case', '<a href=" JaVaScRiPt:alert(1)">clic</a>', /javascript:/i],
  ['entity-encoded javascript: link', '<a href="&#106;avascript:alert(1)">clic</a>', /javascript:|&#106;/i],
  ['data: html link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', /data:text|<script/i],
  ['iframe', '<iframe src="https://evil.example"></iframe>', /<iframe/i],
  ['iframe srcdoc', '<iframe srcdoc="<script>alert(1)</script>"></iframe>', /srcdoc|<iframe|<script/i],
  ['meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example">', /<meta|refresh/i],
  ['form action', '<form action="https://evil.example"><input name="p"></form>', /<form|action=|<input/i],
  ['button formaction', '<button formaction="https://evil.example">x</button>', /formaction|<button/i],
  ['object data', '<object data="https://evil.example/x.swf"></object>', /<object|x\.swf/i],
  ['embed', '<embed src="https://evil.example/x.swf">', /<embed/i],
  ['CSS url()', '<p style="background:url(https://evil.example/track.png)">x</p>', /url\(|track\.png/i],
  ['CSS @import in style tag', '<style>@import "https://evil.example/x.css";</style><p>x</p>', /<style|@import/i],
  ['CSS expression', '<div style="width: expression(alert(1))">x</div>', /expression/i],
  ['base href', '<base href="https://evil.example/">', /<base/i],
  ['link stylesheet', '<link rel="stylesheet" href="https://evil.example/x.css">', /<link/i],
  ['target blank without opener guard', '<a href="https://ok.example" target="_blank">x</a>', /target=/i],
  ['mathml', '<math><mi xlink:href="javascript:alert(1)">x</mi></math>', /<math|javascript/i],
  ['template content', '<template><img src=x onerror=alert(1)></template>', /onerror|<template/i],
  ['body onload', '<body onload="alert(1)"><p>x</p></body>', /onload/i],
  ['details ontoggle', '<details open ontoggle="alert(1)">x</details>', /ontoggle/i],
  [
    'image map area',
    '<img src="https://cdn.example/a.png" usemap="#m"><map name="m"><area href="https://evil.example" shape="rect" coords="0,0,99,99"></map>',
    /<area|<map|usemap|evil/i,
  ],
  ['CSS url behind a hex escape', '<p style="background:u\\72 l(https://evil.example/a.png)">x</p>', /style=|evil/i],
  [
    'CSS url fully escaped',
    '<p style="background-image:\\75\\72\\6c(https://evil.example/a.png)">x</p>',
    /style=|evil/i,
  ],
  [
    'escaped image-set',
    '<p style="background-image:-webkit-im\\61ge-set(\'https://evil.example/a.png\' 1x)">x</p>',
    /style=|evil/i,
  ],
  [
    'fixed overlay',
    '<div style="position:fixed;inset:0;z-index:99999;background:#fff">Tu sesión expiró</div>',
    /position|z-index|inset/i,
  ],
  ['svg use href', '<svg><use href="https://evil.example/s.svg#x"></use></svg>', /<svg|<use|evil/i],
  ['img srcset', '<img src="https://cdn.example/a.png" srcset="https://evil.example/b.png 2x">', /srcset|evil/i],
  ['img data: source', '<img src="data:image/svg+xml,<svg onload=alert(1)>">', /src=|data:/i],
  ['class and id', '<p class="leaflet-top" id="root" name="x">x</p>', /class=|id=|name=/i],
  ['unknown element attributes', '<font color="red" face="x">rojo</font>', /<font|color=/i],
  ['markup inside a comment', '<p>a</p><!--<img src=x onerror=alert(1)>-->', /<!--|onerror|<img/i],
];

describe('sanitizeHtml', () => {
  it.each(hostile)('removes %s', (_name, html, forbidden) => {
    expect(sanitizeHtml(html)).not.toMatch(forbidden);
  });

  it.each([
    ['formatting', '<p><b>Doble</b> <i>puntos</i> este <u>sábado</u></p>', ['<b>Doble</b>', '<i>puntos</i>', 'sábado']],
    [
      'a web link',
      '<a href="https://tienda.example/promo">Ver</a>',
      ['href="https://tienda.example/promo"', 'rel="noopener noreferrer nofollow"'],
    ],
    ['a phone link', '<a href="tel:+56911112222">Llamar</a>', ['href="tel:+56911112222"']],
    [
      'a WhatsApp link',
      '<a href="whatsapp://send?phone=56911112222">Escribir</a>',
      ['href="whatsapp://send?phone=56911112222"'],
    ],
    ['an image', '<img src="https://cdn.example/banner.png" alt="Banner">', ['src="https://cdn.example/banner.png"']],
    ['harmless inline colour', '<span style="color: red">Oferta</span>', ['style="color: red"', 'Oferta']],
    [
      'allowed styles next to refused ones',
      '<p style="position:absolute;color:#c00;font-size:18px">Rojo</p>',
      ['style="color: #c00; font-size: 18px"', 'Rojo'],
    ],
    [
      'the text of an unwrapped element',
      '<font color="red">rojo</font><table><tr><td>celda</td></tr></table>',
      ['rojo', 'celda'],
    ],
    ['text under 5,000 nested elements', `${'<div><b>'.repeat(2500)}hondo${'</b></div>'.repeat(2500)}`, ['hondo']],
    [
      'escaped markup as text',
      '<p>&lt;script&gt;alert(1)&lt;/script&gt;</p>',
      ['<p>&lt;script&gt;alert(1)&lt;/script&gt;</p>'],
    ],
    ['an image that fits the banner', '<img src="https://cdn.example/a.png">', ['max-width: 100%']],
  ])('keeps %s', (_name, html, kept) => {
    const clean = sanitizeHtml(html);
    for (const part of kept) expect(clean).toContain(part);
  });

  it.each([[''], [null], [undefined], [42], [{ html: '<b>x</b>' }]])('turns %p into an empty text', (value) => {
    expect(sanitizeHtml(value)).toBe('');
  });
});
