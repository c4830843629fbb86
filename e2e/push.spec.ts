/*
 * Sends a message through the operator fixture while the customer's page is open, then checks that
 * the page draws it and that closing removes it. The message type decides which of the two popups
 * is expected.
 */
import { expect, test } from './fixtures';

/** Push messages from the store's side reach the signed-in web app through the dev push stream. */

test('an image message opens the popup with its link button', async ({ signedInPage: page, operator, customer }) => {
  // The home button shows that the app has started before the message goes out.
  await expect(page.getByRole('button', { name: 'Mi QR' })).toBeVisible();
  const sent = await operator.pushToCustomer(customer.email, {
    type: 'popupImage',
    buttonText: 'Ver promoción',
    buttonLink: 'https://veltria.example/promo',
  });
  // At least one and not exactly one, so a further receiver of the same customer does not fail the
  // test.
  expect(sent.sent).toBeGreaterThanOrEqual(1);
  await expect(page.getByLabel('Imagen de la notificación')).toBeVisible();
  await expect(page.getByRole('link', { name: 'Ver promoción' })).toBeVisible();
  await page.getByRole('button', { name: 'Cerrar imagen' }).click();
  await expect(page.getByLabel('Imagen de la notificación')).toHaveCount(0);
});

test('an alert message shows its title and text with "Cerrar"', async ({ signedInPage: page, operator, customer }) => {
  await expect(page.getByRole('button', { name: 'Mi QR' })).toBeVisible();
  await operator.pushToCustomer(customer.email, {
    type: 'alert',
    title: 'Hola de Veltria',
    body: 'Hoy tus consumos suman el doble.',
  });
  // Later lookups stay inside this element, so "Cerrar" cannot match a button elsewhere on the
  // page.
  const alert = page.getByTestId('app-alert');
  await expect(alert.getByText('Hola de Veltria')).toBeVisible();
  await expect(alert.getByText('Hoy tus consumos suman el doble.')).toBeVisible();
  await alert.getByRole('button', { name: 'Cerrar' }).click();
  await expect(alert).toHaveCount(0);
});
