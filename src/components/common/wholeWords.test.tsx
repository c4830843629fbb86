import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';
import { server, ok } from '../../../test/fakeServer';
import { makeFakeNavigation } from '../../../test/fakes';
import { makeCategory } from '../../../test/fixtures/offers';
import { flat, kids, setLargestText, words, type HostNode } from '../../../test/largeText';
import { renderWithStore } from '../../../test/render';
import type { ScreenProps } from '../../navigation/types';
import Survey from '../engagement/Survey';
import { HomeCategories } from '../home/HomeCategories';
import { Header } from './Header';

// Screens at the phone's largest system text size against the default one: what would squeeze a
// name's words goes beside it only while there is room. (The journeys measure the drawn words.)

/** The hosts from the root down to the first one that `matches`. */
function pathTo(node: HostNode, matches: (node: HostNode) => boolean): HostNode[] | null {
  if (matches(node)) return [node];
  for (const child of kids(node)) {
    const below = pathTo(child, matches);
    if (below) return [node, ...below];
  }
  return null;
}

const drawnRoot = (): HostNode => {
  const json = screen.toJSON() as HostNode | HostNode[] | null;
  if (json === null) throw new Error('nothing drawn');
  return Array.isArray(json) ? { type: 'root', props: {}, children: json } : json;
};
const textIs = (text: string) => (node: HostNode) => node.type === 'Text' && words(node) === text;
const labelled = (label: string) => (node: HostNode) => node.props.accessibilityLabel === label;

/** Whether the two parts are laid out side by side: the nearest box holding both is a row. */
function sideBySide(a: (node: HostNode) => boolean, b: (node: HostNode) => boolean): boolean {
  const root = drawnRoot();
  const [toA, toB] = [pathTo(root, a), pathTo(root, b)];
  if (!toA || !toB) throw new Error('a part is not drawn');
  let shared = root;
  for (let i = 0; i < Math.min(toA.length, toB.length) && toA[i] === toB[i]; i += 1) shared = toA[i];
  return flat(shared.props.style).flexDirection === 'row';
}

let restore: () => void = () => undefined;
afterEach(() => restore());
const atTextSize = (size: 'default' | 'largest') => {
  if (size === 'largest') restore = setLargestText().restore;
};

describe.each(['default', 'largest'] as const)('at the %s text size', (size) => {
  const largest = size === 'largest';
  beforeEach(() => atTextSize(size));

  test(`the title ${largest ? 'takes a line of its own under' : 'sits between'} the back button and the right part`, async () => {
    await renderWithStore(
      <Header headerText="Recuperar Contraseña" leftBackButton navigation={makeFakeNavigation()} />,
    );
    const title = textIs('Recuperar Contraseña');
    expect(screen.getByRole('header', { name: 'Recuperar Contraseña' })).toBeOnTheScreen();
    expect(sideBySide(title, labelled('Volver'))).toBe(!largest);
  });

  test(`the survey's end labels are ${largest ? 'one under the other' : 'side by side'}`, async () => {
    server.on('/general/survey/validate', ok({ store: { name: 'Café Aroma' } }));
    const navigation = makeFakeNavigation('dashboard');
    const props = { navigation, route: { key: 'survey-1', name: 'survey', params: { token: 'tok-1' } } };
    await renderWithStore(<Survey {...(props as unknown as ScreenProps<'survey'>)} />);
    await act(() => server.flush());
    expect(sideBySide(textIs('Nada Probable'), textIs('Extremadamente\nProbable'))).toBe(!largest);
  });

  test(`the home categories take ${largest ? 'one column' : 'three columns'}`, async () => {
    server.on('/general/get-countries', ok({ countries: [{ id: 1, name: 'CR', countryCode: 'CR' }] }));
    server.on(
      '/general/category/all',
      ok({
        categories: ['Restaurantes', 'Cafeterías', 'Tecnología'].map((name, id) => makeCategory({ id, name })),
      }),
    );
    await renderWithStore(<HomeCategories navigation={makeFakeNavigation()} />);
    await act(() => server.flush());
    const { width } = Dimensions.get('window');
    const tile = flat(screen.getByRole('button', { name: 'Categoría Restaurantes' }).props.style);
    expect(tile.width).toBeCloseTo((width - 20) / (largest ? 1 : 3));
  });
});
