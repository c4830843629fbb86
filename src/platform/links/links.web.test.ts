/**
 * @jest-environment jsdom
 */
import { visibleAlertRecord } from '../alerts';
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
});
