/*
 * Checks the style filter and its escape decoder with tables of input and expected text. The
 * filter's result is written anew and not cut out of the input, so the expected strings show its
 * normal form: lower case, one space after the colon, declarations joined by a semicolon and a
 * space. An empty string means that no declaration survived.
 */
import { decodeCssEscapes, safeStyle } from './allowList';

describe('safeStyle', () => {
  it.each([
    ['a colour', 'color: red', 'color: red'],
    [
      'several text styles',
      'COLOR:#C00;font-weight:bold; font-style: italic',
      'color: #c00; font-weight: bold; font-style: italic',
    ],
    [
      'an rgb colour and a background colour',
      'color: rgb(10, 20, 30); background-color: #fff',
      'color: rgb(10, 20, 30); background-color: #fff',
    ],
    [
      'alignment and decoration',
      'text-align:center;text-decoration:underline dotted',
      'text-align: center; text-decoration: underline dotted',
    ],
    ['a font size within bounds', 'font-size: 18px', 'font-size: 18px'],
    ['spacing within bounds', 'margin: 0 auto; padding: 4px 1em', 'margin: 0 auto; padding: 4px 1em'],
    ['!important left out', 'color: blue !important', 'color: blue'],
    ['comments left out', 'color:/* x */red', 'color: red'],
    ['escapes written out', 'c\\6f lor: gr\\65 en', 'color: green'],
    ['position', 'position: fixed; top: 0; left: 0; width: 100vw; height: 100vh', ''],
    ['z-index', 'z-index: 99999', ''],
    ['a background image', 'background: url(https://evil.example/a.png)', ''],
    ['a background colour with a url', 'background-color: url(https://evil.example/a.png)', ''],
    ['a url behind a hex escape with a space', 'color: u\\72 l(https://evil.example/a)', ''],
    ['a url fully escaped', 'color: \\75\\72\\6c(https://evil.example/a)', ''],
    ['an escaped image-set', 'color: -webkit-im\\61ge-set("https://evil.example/a.png" 1x)', ''],
    ['a url split by a comment', 'color: u/**/rl(https://evil.example/a)', ''],
    ['an escaped declaration end: no position', 'color: red\\3b position: fixed', 'color: red'],
    ['a font size too large', 'font-size: 400px', ''],
    ['a negative margin', 'margin-top: -500px', ''],
    ['a margin too large', 'margin-left: 9999px', ''],
    ['viewport units', 'padding: 50vh', ''],
    ['an expression', 'color: expression(alert(1))', ''],
    ['only junk', ';;: ;color;', ''],
  ])('%s', (_name, style, expected) => {
    expect(safeStyle(style)).toBe(expected);
  });

  it('keeps the allowed declarations next to refused ones', () => {
    // Each declaration is judged alone: a refused one is skipped and the order of the rest is
    // kept.
    expect(safeStyle('position:absolute; color: navy; z-index: 3; font-weight: 700')).toBe(
      'color: navy; font-weight: 700',
    );
  });

  // The last row repeats 11 characters 500 times. That makes 5500, above the limit of 4000, so the
  // whole text is dropped although each declaration in it would be allowed.
  it.each([
    ['undefined', undefined],
    ['null', null],
    ['a number', 7],
    ['an oversized text', 'color: red;'.repeat(500)],
  ])('turns %s into nothing', (_name, style) => {
    expect(safeStyle(style)).toBe('');
  });
});

describe('decodeCssEscapes', () => {
  // A hex escape takes at most six digits, so "\000075rl(" ends after the 5 and gives "u". One
  // blank after the digits belongs to the escape, and a backslash before a line break vanishes
  // with it. Zero and values above 10ffff become the replacement character.
  it.each([
    ['u\\72 l(', 'url('],
    ['\\75\\72\\6c(', 'url('],
    ['\\000075rl(', 'url('],
    ['\\(', '('],
    ['a\\\nb', 'ab'],
    ['\\0', '\ufffd'],
    ['\\110000', '\ufffd'],
  ])('%j reads as %j', (text, read) => {
    expect(decodeCssEscapes(text)).toBe(read);
  });
});
