import type { Locator, Page } from '@playwright/test';
import { expect, test, type Api, type Customer } from './fixtures';

/**
 * Every sending or confirming action pressed twice within a few milliseconds (well inside 50 ms)
 * sends one request, and no dialog is left over the screen that follows. Both flavours.
 */

test.use({ viewport: { width: 390, height: 844 } });

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
const alertButton = (page: Page, name: string) => page.getByTestId('app-alert').getByRole('button', { name });

/** Two presses, the second about 10 ms after the first. */
const doublePress = (target: Locator) => target.click({ clickCount: 2, delay: 10 });

function counting(page: Page, path: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) count += 1;
  });
  return () => count;
}

async function signedIn(page: Page, api: Api, customer: Customer) {
  const session = await api.login(customer.email, customer.password);
  await page.addInitScript((value) => window.localStorage.setItem('localData', value), JSON.stringify(session));
  await page.goto('/');
  await expect(button(page, 'Mi Cuenta')).toBeVisible();
}

async function openLogin(page: Page, flavour: string) {
  await page.goto('/');
  if (flavour === 'zentrio') await button(page, 'ingresar').click();
  await expect(button(page, 'INGRESAR')).toBeVisible();
}

const noDialogLeft = async (page: Page) => {
  await expect(page.getByTestId('app-alert')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
};

test('account deletion: one confirmation, one deletion, nothing over the sign-in screen', async ({
  page,
  api,
  customer,
}) => {
  const deletions = counting(page, '/customer/delete-me');
  await signedIn(page, api, customer);
  await button(page, 'Mi Cuenta').click();
  await expect(page.getByText(customer.email)).toBeVisible();
  // The confirmation is opened with one press: a second one at the same place may land on its "Cancelar".
  await button(page, 'Eliminar cuenta').click();
  await expect(page.getByTestId('app-alert')).toHaveCount(1);
  const done = page.waitForResponse((r) => new URL(r.url()).pathname === '/customer/delete-me');
  await doublePress(alertButton(page, 'Eliminar cuenta'));
  await done;
  await expect(button(page, 'INGRESAR')).toBeVisible();
  await page.waitForTimeout(500);
  expect(deletions()).toBe(1);
  await noDialogLeft(page);
});

test('"Registrarse": one registration; "El registro está en proceso." answers the second press and goes', async ({
  page,
  flavour,
}) => {
  const registrations = counting(page, '/login/customer/register');
  // A slow answer, so the second press comes while the first request runs.
  await page.route('**/login/customer/register', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 800));
    await route.continue();
  });
  await openLogin(page, flavour);
  await button(page, 'Regístrate con tu email').click();
  await field(page, 'Nombre').fill('Doble');
  await field(page, 'Apellido').fill('Presión');
  if (flavour === 'zentrio') {
    await button(page, 'Ciudad: Selecciona tu ciudad').click();
    await button(page, 'Valparaíso').click();
  }
  await field(page, 'Acepto la Política de Privacidad').click();
  await button(page, 'Continuar').click();
  await field(page, 'Email').fill(`doble-${Date.now()}@example.test`);
  await field(page, 'Contraseña').fill('mi clave');
  await field(page, 'Repetir contraseña').fill('mi clave');
  if (flavour === 'zentrio') {
    await page.getByRole('button', { name: /^Fecha de Nacimiento:/ }).click();
    await page.getByTestId('birthdate-picker').last().fill('1992-03-04');
    await button(page, 'Seleccionar').click();
  }
  await doublePress(button(page, 'Registrarse'));
  await expect(page.getByText('El registro está en proceso.')).toBeVisible();
  await expect(button(page, 'Mi Cuenta')).toBeVisible();
  expect(registrations()).toBe(1);
  await noDialogLeft(page);
});

test('"ACTUALIZAR": one profile update and one alert; "Mi Cuenta" shows the new name', async ({
  page,
  api,
  customer,
}) => {
  const updates = counting(page, '/customer/update-profile');
  await signedIn(page, api, customer);
  await button(page, 'Mi Cuenta').click();
  await button(page, 'Editar mi perfil').click();
  await field(page, 'Nombre').fill('Renata');
  await field(page, 'Apellido').fill('Doblemente');
  await doublePress(button(page, 'ACTUALIZAR'));
  await expect(page.getByText('Se ha actualizado tu información.')).toBeVisible();
  await page.waitForTimeout(500);
  expect(updates()).toBe(1);
  await expect(page.getByTestId('app-alert')).toHaveCount(1);
  await alertButton(page, 'OK').click();
  await noDialogLeft(page);
  await button(page, 'Volver').click();
  await expect(page.getByText('Renata Doblemente', { exact: true })).toBeVisible();
});

test('recovery "ENVIAR": one e-mail', async ({ page, flavour }) => {
  const recoveries = counting(page, '/login/recovery-password');
  await page.route('**/login/recovery-password', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 300));
    await route.continue();
  });
  await openLogin(page, flavour);
  await page.getByText('Olvidé mi contraseña').click();
  await field(page, 'Email').fill('alguien@example.test');
  await doublePress(button(page, 'ENVIAR'));
  await expect(
    page
      .getByText('Se envió un email con las instrucciones de recuperación de la contraseña.', { exact: true })
      .filter({ visible: true }),
  ).toBeVisible();
  expect(recoveries()).toBe(1);
  await noDialogLeft(page);
});

test('a reward\'s "Confirmar": one request', async ({ page, api, customer, flavour }) => {
  const requests = counting(page, '/customer/request-reward');
  await signedIn(page, api, customer);
  if (flavour === 'veltria') await page.getByRole('button', { name: /^\d+ granos, tu saldo$/ }).click();
  else await page.getByRole('button', { name: /^\d+ granos, Veltria, / }).click();
  await page.getByRole('button', { name: /^Café americano, .*, 50 granos$/ }).click();
  await expect(button(page, 'Confirmar')).toBeEnabled();
  await doublePress(button(page, 'Confirmar'));
  await expect(page.getByText('QR para Canje')).toBeVisible();
  await page.waitForTimeout(500);
  expect(requests()).toBe(1);
  await noDialogLeft(page);
});
