/*
 * Renders Banners with the HTML of a store and checks what reaches the phone screen, by visible
 * text and by presses. The cases cover the choice of the first banner, the inputs that draw
 * nothing, markup that must leave no trace, and which link targets are handed to the system.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import { makeStore } from '../../../test/factories';
import { Banners } from './Banners';

/**
 * Each argument becomes one banner, in order. An empty string still gives a list of one banner
 * whose text is empty, which is a different case from an empty list.
 */
const withBanners = (...texts: string[]) => makeStore({ banners: texts.map((text) => ({ text })) });

afterEach(() => jest.restoreAllMocks());

describe('Banners on iOS/Android', () => {
  it('shows only the first banner', async () => {
    await render(<Banners store={withBanners('<p>Primero</p>', '<p>Segundo</p>', '<p>Tercero</p>')} />);
    expect(await screen.findByText('Primero')).toBeOnTheScreen();
    expect(screen.queryByText('Segundo')).toBeNull();
  });

  it.each([
    ['no store', null],
    ['no banners', makeStore({ banners: [] })],
    ['an empty banner', withBanners('')],
  ])('draws nothing with %s', async (_case, store) => {
    await render(<Banners store={store} />);
    expect(screen.queryByTestId('home-banner')).toBeNull();
  });

  it.each([
    ['a script', '<p>Hola</p><script>window.stolen = 1</script>', 'window.stolen = 1'],
    ['an iframe', '<p>Hola</p><iframe src="https://evil.example">marco</iframe>', 'marco'],
    ['a form', '<p>Hola</p><form action="https://evil.example"><button>Enviar datos</button></form>', 'Enviar datos'],
    ['a style sheet', '<p>Hola</p><style>body{background:url(https://evil.example)}</style>', 'background'],
  ])('draws no part of %s', async (_case, html, hidden) => {
    await render(<Banners store={withBanners(html)} />);
    // Waiting for the harmless paragraph first proves the HTML was drawn; without it the absence
    // check below would also pass on an empty screen.
    expect(await screen.findByText('Hola')).toBeOnTheScreen();
    // With exact off a part of a text is enough to match, so 'background' would be found inside
    // the whole style rule.
    expect(screen.queryByText(hidden, { exact: false })).toBeNull();
  });

  it.each([
    ['a javascript: link', '<a href="javascript:alert(1)">Premio</a>', null],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">Premio</a>', null],
    ['a web link', '<a href="https://tienda.example/promo">Premio</a>', 'https://tienda.example/promo'],
  ])('%s opens only through the link gate', async (_case, html, opened) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await render(<Banners store={withBanners(html)} />);
    await fireEvent.press(await screen.findByText('Premio'));
    if (opened) expect(openURL).toHaveBeenCalledWith(opened);
    else expect(openURL).not.toHaveBeenCalled();
  });
});
