import { Linking } from 'react-native';
import { HOLD_MS, pressGate } from '../pressGuard/gate';
import { isAllowedLink } from './gate';
import { links } from '.';

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('isAllowedLink', () => {
  it.each([
    'https://tienda.example/promo?id=3',
    'http://tienda.example',
    'HTTPS://TIENDA.EXAMPLE/',
    '  https://tienda.example/con-blancos  ',
    'mailto:ventas@tienda.example',
    'MailTo:ventas@tienda.example?subject=Hola',
    'tel:+56911112222',
    'TEL:+56 9 1111 2222',
    'whatsapp://send?phone=56911112222&text=Hola',
    'geo:-33.45,-70.66?q=Tienda',
    'maps://?q=-33.45,-70.66',
    'maps:?daddr=-33.45,-70.66',
    'https://tienda.example:8443/promo#detalle',
    'http://127.0.0.1:8080',
    'https://tienda.example/' + 'a'.repeat(8000),
  ])('allows %s', (url) => {
    expect(isAllowedLink(url)).toBe(true);
  });

  it.each([
    ['javascript:alert(1)', 'javascript'],
    ['JaVaScRiPt:alert(1)', 'javascript'],
    ['  javascript:alert(1)', 'javascript'],
    ['data:text/html,<script>alert(1)</script>', 'data'],
    ['file:///etc/passwd', 'file'],
    ['intent://scan/#Intent;scheme=zxing;end', 'intent'],
    ['content://com.android.contacts/contacts', 'content'],
    ['blob:https://tienda.example/uuid', 'blob'],
    ['veltria://login', 'veltria'],
    ['vbscript:msgbox(1)', 'vbscript'],
    ['about:blank', 'about'],
    ['ftp://tienda.example/file', 'ftp'],
    ['sms:+56911112222', 'sms'],
  ])('refuses %s and logs only its scheme', (url, scheme) => {
    expect(isAllowedLink(url)).toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]).toEqual([`Link refused: scheme "${scheme}"`]);
  });

  it.each([
    ['java\nscript:alert(1)'],
    ['https://tienda.example/\u0000x'],
    ['https://tienda.example/\tx'],
    ['//evil.example/path'],
    ['/relative/path'],
    ['tienda.example/promo'],
    ['https://'],
    ['https:///path-only'],
    ['http:evil.example'],
    ['https://@evil.example'],
    ['https:\\\\evil.example'],
    ['https:// evil.example'],
    ['tel:'],
    [''],
    ['   '],
    ['https://tienda.example/' + 'a'.repeat(8200)],
  ])('refuses the malformed link %j', (url) => {
    expect(isAllowedLink(url)).toBe(false);
  });

  it.each([[undefined], [null], [42], [{ href: 'https://tienda.example' }], [['https://tienda.example']]])(
    'refuses the non-text %p',
    (value) => {
      expect(isAllowedLink(value)).toBe(false);
    },
  );

  it('never logs the rest of a refused link', () => {
    isAllowedLink('custom-scheme:token=SECRET123&email=ana@example.com');
    expect(String(warn.mock.calls[0][0])).not.toMatch(/SECRET123|ana@example/);
  });
});

describe('links (native)', () => {
  it('opens an allowed link with the system, trimmed', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    await expect(links.open(' https://tienda.example/promo ')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://tienda.example/promo');
  });

  it('does not hand a refused link to the system', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    await expect(links.open('javascript:alert(1)')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('resolves false when the system cannot open the link', async () => {
    jest.spyOn(Linking, 'openURL').mockClear().mockRejectedValue(new Error('No app for whatsapp:'));
    await expect(links.open('whatsapp://send?phone=1')).resolves.toBe(false);
  });

  it('holds the presses that follow an opened link (the rest of a burst would open it again), not a refused one', async () => {
    jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    pressGate.setHoldMs(HOLD_MS);
    try {
      await links.open('javascript:alert(1)');
      expect(pressGate.isOpen()).toBe(true);
      await links.open('https://tienda.example/promo');
      expect(pressGate.isOpen()).toBe(false);
    } finally {
      pressGate.setHoldMs(0);
    }
  });

  it('survives the settings page failing to open', async () => {
    jest.spyOn(Linking, 'openSettings').mockRejectedValue(new Error('no settings'));
    await expect(links.openSettings()).resolves.toBe(false);
  });
});
