/**
 * @jest-environment jsdom
 */
import { visibleAlertRecord } from '../alerts';
import { gated, HOLD_MS, pressGate } from '../pressGuard/gate';
import type { Links } from './types';

const { links } = jest.requireActual<{ links: Links }>('./index.web');

describe('links (web)', () => {
  test.each([
    ['camera', 'Permitir la cámara', '«Cámara»'],
    ['location', 'Permitir la ubicación', '«Ubicación»'],
  ] as const)('"Abrir ajustes" for the %s explains where the site permission is', async (about, title, entry) => {
    await expect(links.openSettings(about)).resolves.toBe(true);
    const shown = visibleAlertRecord();
    expect(shown?.title).toBe(title);
    expect(shown?.message).toContain(entry);
    expect(shown?.message).toContain('vuelve a cargar la página');
  });

  test('a web link opens in a new tab without an opener', async () => {
    const open = jest.spyOn(window, 'open').mockReturnValue(null);
    await expect(links.open('https://www.google.com/maps/search/?api=1&query=4.6%2C-74.08')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(
      'https://www.google.com/maps/search/?api=1&query=4.6%2C-74.08',
      '_blank',
      'noopener,noreferrer',
    );
  });

  test('an impatient burst on a link opens one tab: the presses after it are held', async () => {
    const open = jest.spyOn(window, 'open').mockClear().mockReturnValue(null);
    pressGate.setHoldMs(HOLD_MS);
    try {
      const press = gated(() => void links.open('https://tienda.example/promo'));
      press();
      press();
      press();
      await Promise.resolve();
      expect(open).toHaveBeenCalledTimes(1);
    } finally {
      pressGate.setHoldMs(0);
    }
  });
});
