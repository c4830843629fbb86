/*
 * Fills in the operator page's forms as a person would and reads each result from the shared
 * `#out` element. The forms are told apart by their `data-action`, because their fields and
 * buttons sit on one page. The reward to deliver is requested straight through the API, since the
 * customer's app is not open here.
 */
import { expect, test } from './fixtures';
import { OPERATOR_KEY } from './harness';

/** The stand-in's operator page: a person playing the store credits points and delivers a reward. */

test.beforeEach(({ flavour }) => {
  test.skip(flavour !== 'veltria', 'the page is the same in both flavours');
});

test('the operator page credits points to a personal code and delivers a requested reward', async ({
  page,
  api,
  customer,
}) => {
  await page.goto('/operator');
  await page.getByLabel('Clave de operador').fill(OPERATOR_KEY);
  const credit = page.locator('form[data-action="credit"]');
  await credit.getByLabel('Código personal').fill(customer.qrcode);
  await credit.getByLabel('Puntos').fill('30');
  await credit.getByRole('button', { name: 'Acreditar' }).click();
  // A credit of 30 must end at 150, so the test counts on a customer who starts with 120 points.
  await expect(page.locator('#out')).toContainText('"points": 150');

  const { token } = await api.login(customer.email, customer.password);
  const requested = await api.post(
    '/customer/request-reward',
    { rewardstuffId: 11, storeId: 1, redemptionPhone: '', locationId: null },
    token,
  );
  const deliver = page.locator('form[data-action="deliver"]');
  // The code in the answer to the request links the two halves of the test; fill takes text, hence
  // String.
  await deliver.getByLabel('Código de canje').fill(String(requested.qr));
  await deliver.getByRole('button', { name: 'Entregar' }).click();
  await expect(page.locator('#out')).toContainText('Premio entregado');
});

test('the operator page refuses a wrong key', async ({ page }) => {
  await page.goto('/operator');
  await page.getByLabel('Clave de operador').fill('adivinanza');
  await page.locator('form[data-action="customers"]').getByRole('button').click();
  await expect(page.locator('#out')).toContainText('Acceso de operador denegado.');
});
