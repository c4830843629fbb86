import { capitalize, pointsWord, pointsWordFor } from './points';

test.each([
  [undefined, 'puntos'],
  [null, 'puntos'],
  [{}, 'puntos'],
  [{ pointsReplace: '' }, 'puntos'],
  [{ pointsReplace: 'granos' }, 'granos'],
])('the word of %j is %p', (store, word) => {
  expect(pointsWord(store)).toBe(word);
});

test.each([
  [1, {}, 'punto'],
  [1, { pointReplace: 'grano', pointsReplace: 'granos' }, 'grano'],
  [2, { pointReplace: 'grano', pointsReplace: 'granos' }, 'granos'],
  [0, { pointReplace: 'grano' }, 'puntos'],
  [undefined, { pointReplace: 'grano' }, 'puntos'],
])('%p points of %j: %p', (points, store, word) => {
  expect(pointsWordFor(points, store)).toBe(word);
});

test.each([
  ['puntos', 'Puntos'],
  ['', ''],
  ['éxito', 'Éxito'],
  ['Ya', 'Ya'],
])('capitalize(%p) is %p', (input, output) => {
  expect(capitalize(input)).toBe(output);
});
