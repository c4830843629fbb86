/*
 * Pins how cardLabel joins a card's parts into one label, dropping blank ones and tidying spaces.
 */
import { cardLabel } from './CardText';

// A number 0 is kept though false is dropped, and a part ending in a colon or a single full stop
// takes no comma.
test.each<[Parameters<typeof cardLabel>, string]>([
  [
    ['Café americano', 'Ya puedes canjear este premio', '50 granos'],
    'Café americano, Ya puedes canjear este premio, 50 granos',
  ],
  [[undefined, '', false, null, 'Café america..', '  50  granos '], 'Café america.., 50 granos'],
  [['Comparte tu código: ', 'AB-12'], 'Comparte tu código: AB-12'],
  [['Del tamaño que prefieras.', 'Ya puedes canjear'], 'Del tamaño que prefieras. Ya puedes canjear'],
  [[0, 'puntos'], '0, puntos'],
  [[], ''],
])('cardLabel(%j) is %p', (parts, label) => {
  expect(cardLabel(...parts)).toBe(label);
});
