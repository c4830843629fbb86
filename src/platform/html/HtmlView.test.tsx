import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import { HtmlView } from '.';

describe('HtmlView (native)', () => {
  beforeEach(() => {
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
    ['https://tienda.example/promo', true],
    ['javascript:alert(1)', false],
    ['intent://evil#Intent;end', false],
  ])('a pressed link %s is opened only when the gate allows it', async (href, opened) => {
    await render(<HtmlView html={`<p><a href="${href}">Ver promo</a></p>`} />);
    await fireEvent.press(screen.getByText('Ver promo'));
    if (opened) expect(Linking.openURL).toHaveBeenCalledWith(href);
    else expect(Linking.openURL).not.toHaveBeenCalled();
  });
});
