/*
 * Renders the phone HtmlView with sample banner HTML and looks at the text, styles and link
 * presses that result. Opening an address is replaced by a spy, so the link tests can tell what
 * would have been opened without leaving the app. Console warnings are silenced for the whole
 * suite.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, StyleSheet } from 'react-native';
import { HtmlView } from '.';

describe('HtmlView (native)', () => {
  beforeEach(() => {
    // Answers as if the address had been opened, and starts each test with no recorded calls.
    jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('draws the text and leaves scripts out', async () => {
    await render(<HtmlView html={'<p>Doble <b>puntos</b></p><script>alert("x")</script>'} />);
    expect(screen.getByText(/Doble/)).toBeTruthy();
    expect(screen.queryByText(/alert/)).toBeNull();
  });

  it.each([
    ['a form', '<form action="https://evil.example"><button>Enviar</button></form>', 'Enviar'],
    [
      'an image map',
      '<map name="m"><area href="https://evil.example"><a href="https://evil.example">Mapa</a></map>',
      'Mapa',
    ],
    ['a drawing', '<svg><use href="https://evil.example/s.svg#x"></use><text>Dibujo</text></svg>', 'Dibujo'],
    ['a style element', '<style>p { color: red }</style>', 'color'],
  ])('leaves out %s with everything in it', async (_name, html, hidden) => {
    await render(<HtmlView html={`<p>Visible</p>${html}`} />);
    // Proves that the view was drawn, so the missing text below is due to the filter and not to an
    // empty screen.
    expect(screen.getByText('Visible')).toBeTruthy();
    expect(screen.queryByText(new RegExp(hidden))).toBeNull();
  });

  it('keeps the text of other elements and only the allowed styles', async () => {
    await render(
      <HtmlView
        html={
          '<p><font color="red">Rojo</font></p><p style="position:absolute;top:0;z-index:9;color:#c00;margin-top:-400px">Aviso</p>'
        }
      />,
    );
    expect(screen.getByText('Rojo')).toBeTruthy();
    // A style prop may be a nested array; flattening gives one object whose keys can be checked.
    const style = StyleSheet.flatten(screen.getByText('Aviso').props.style) as Record<string, unknown>;
    expect(style.color).toBe('#c00');
    // The names are in camel case, as React Native spells them. The margin goes because of its
    // value, -400px, while the other three are not allowed at any value.
    for (const refused of ['position', 'top', 'zIndex', 'marginTop']) expect(style).not.toHaveProperty(refused);
  });

  it.each([
    ['https://tienda.example/promo', true],
    ['javascript:alert(1)', false],
    ['intent://evil#Intent;end', false],
  ])('a pressed link %s is opened only when the gate allows it', async (href, opened) => {
    await render(<HtmlView html={`<p><a href="${href}">Ver promo</a></p>`} />);
    // The link text is found and pressed in the refused cases too: a refused address stays visible
    // and just does not open.
    await fireEvent.press(screen.getByText('Ver promo'));
    if (opened) expect(Linking.openURL).toHaveBeenCalledWith(href);
    else expect(Linking.openURL).not.toHaveBeenCalled();
  });
});
