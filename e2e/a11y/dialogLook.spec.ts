import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../fixtures';

/**
 * One look for dialogs, both flavours, at phone size: an alert (the account deletion question), a
 * popup with buttons (the reward dialog) and a selection popup (the profile's country) draw their
 * title and buttons in Lato, put stepping back first and going ahead last, and share the colours of
 * each; the store's tab titles and the toasts are in Lato too; password fields show and hide.
 * Screenshots in each test's output folder: dialog-alert.png, dialog-popup.png, dialog-select.png.
 */

test.use({ viewport: { width: 390, height: 844 } });

const button = (scope: Page | Locator, name: string | RegExp) =>
  scope
    .getByRole('button', { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .first();

interface Look {
  font: string;
  background: string;
}
const look = (target: Locator): Promise<Look> =>
  target.evaluate((element) => {
    const text = element.querySelector('div[dir]') ?? element;
    return {
      font: getComputedStyle(text).fontFamily,
      background: getComputedStyle(element).backgroundColor,
    };
  });

/** The names of a dialog's buttons, in the order drawn. */
const buttonNames = (dialog: Locator) =>
  dialog.getByRole('button').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));

test('alerts, popups and selection popups share one look', async ({ signedInPage: page, flavour }, testInfo) => {
  // The account deletion question (an alert).
  await button(page, 'Mi Cuenta').click();
  await button(page, 'Eliminar cuenta').click();
  const alert = page.getByTestId('app-alert');
  await expect(alert).toBeVisible();
  expect(await buttonNames(alert)).toEqual(['Cancelar', 'Eliminar cuenta']);
  const alertCancel = await look(button(alert, 'Cancelar'));
  await page.screenshot({ path: testInfo.outputPath('dialog-alert.png') });
  await button(alert, 'Cancelar').click();

  // The profile's country (a selection popup).
  await button(page, 'Editar mi perfil').click();
  await button(page, /^País: /).click();
  const select = page.getByRole('dialog', { name: 'Selecciona un Pais' });
  await expect(select).toBeVisible();
  const selectClose = await look(button(select, 'cerrar'));
  await page.screenshot({ path: testInfo.outputPath('dialog-select.png') });
  await button(select, 'cerrar').click();
  await button(page, 'Volver').click();
  await button(page, 'Volver').click();

  // The reward dialog (a popup with buttons).
  if (flavour === 'veltria') await page.getByRole('button', { name: /^\d+ granos, tu saldo$/ }).click();
  else await button(page, /^\d+ granos, Veltria, /).click();
  await page.getByRole('button', { name: /^Café americano, .*, 50 granos$/ }).click();
  const popup = page.getByRole('dialog', { name: 'Canjear Recompensa' });
  await expect(popup).toBeVisible();
  // The branch picker inside the content comes first; the dialog's own buttons end it.
  expect((await buttonNames(popup)).slice(-2)).toEqual(['Cancelar', 'Confirmar']);
  const popupCancel = await look(button(popup, 'Cancelar'));
  const popupConfirm = await look(button(popup, 'Confirmar'));
  await page.screenshot({ path: testInfo.outputPath('dialog-popup.png') });

  for (const part of [alertCancel, selectClose, popupCancel, popupConfirm]) expect(part.font).toContain('Lato');
  expect(selectClose.background).toBe(alertCancel.background);
  expect(popupCancel.background).toBe(alertCancel.background);
  expect(popupConfirm.background).not.toBe(popupCancel.background);
  await button(popup, 'Cancelar').click();

  // The store's tab titles.
  const tab = page.getByRole('tab').first();
  expect(
    await tab.evaluate((element) => getComputedStyle(element.querySelector('div[dir]') ?? element).fontFamily),
  ).toContain('Lato');
});

test('a toast is in Lato', async ({ signedInPage: page }) => {
  await button(page, 'Escanear').click();
  await button(page, 'Ingresar código').click();
  await page.getByLabel('Código del cupón', { exact: true }).fill('NO-EXISTE');
  await button(page, 'Revisar').click();
  const toast = page
    .getByText('Por favor espera un momento')
    .or(page.getByText(/cup[oó]n/i))
    .first();
  await expect(toast).toBeVisible();
  expect(await toast.evaluate((element) => getComputedStyle(element).fontFamily)).toContain('Lato');
});

test('password fields show and hide what is typed', async ({ page, flavour }) => {
  await page.goto('/');
  if (flavour === 'zentrio') await button(page, 'ingresar').click();
  const password = page.getByLabel('Contraseña', { exact: true }).filter({ visible: true });
  await password.fill('secreta');
  await expect(password).toHaveAttribute('type', 'password');
  await button(page, 'Mostrar contraseña').click();
  await expect(password).not.toHaveAttribute('type', 'password');
  await button(page, 'Ocultar contraseña').click();
  await expect(password).toHaveAttribute('type', 'password');
});
