import type { Page } from '@playwright/test';
import { expect, pressesTaken, storeSession, test } from './fixtures';
import { OPERATOR_KEY } from './harness';

/**
 * Engagement journeys. Both flavours: a survey pushed from the operator page, answered on the gauge
 * with a real mouse drag and saved once; writing, editing and deleting a review. Referral code and
 * invitation read back from the clipboard: from the home button in the single-store build
 * ("veltria"), from the store menu with the store's own link in the multi-store build ("zentrio").
 */

const pathIs = (path: string) => (response: { url(): string }) => new URL(response.url()).pathname === path;

/** Opens the app signed in and resolves the device token it registered for push messages. */
async function openWithPush(page: Page, session: { user: Record<string, unknown>; token: string }): Promise<string> {
  await storeSession(page, session);
  const device = page.waitForResponse(pathIs('/dev/push/device'), { timeout: 20_000 });
  await page.goto('/');
  return ((await (await device).json()) as { deviceToken: string }).deviceToken;
}

/** Sends a survey message to one device from the operator page; resolves the survey token sent. */
async function sendSurveyFromOperatorPage(page: Page, deviceToken: string): Promise<string> {
  const operatorPage = await page.context().newPage();
  await operatorPage.goto('/operator');
  await operatorPage.locator('#key').fill(OPERATOR_KEY);
  const form = operatorPage.locator('form[data-action="push"]');
  await form.locator('select[name="type"]').selectOption('survey');
  await form.locator('input[name="deviceToken"]').fill(deviceToken);
  const sent = operatorPage.waitForResponse(pathIs('/dev/operator/push'));
  await form.getByRole('button', { name: 'Enviar' }).click();
  const answer = (await (await sent).json()) as { s: string; m?: string; message?: { data?: { token?: string } } };
  expect(answer, answer.m).toMatchObject({ s: 'ok' });
  await operatorPage.close();
  const token = answer.message?.data?.token;
  expect(token).toBeTruthy();
  return String(token);
}

async function closeAlert(page: Page, button = 'OK'): Promise<void> {
  await page.getByTestId('app-alert').getByRole('button', { name: button }).click();
  await expect(page.getByTestId('app-alert')).toHaveCount(0);
}

test.describe('survey', () => {
  test('a pushed survey is answered on the gauge, handed to the dashboard and saved exactly once', async ({
    page,
    api,
    customer,
    operator,
  }) => {
    const saves: unknown[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/general/survey/save') saves.push(request.postDataJSON());
    });
    const deviceToken = await openWithPush(page, await api.login(customer.email, customer.password));
    await expect(page.getByRole('button', { name: 'Mi Cuenta' })).toBeVisible();

    const validated = page.waitForResponse(pathIs('/general/survey/validate'));
    const token = await sendSurveyFromOperatorPage(page, deviceToken);
    const validation = (await (await validated).json()) as { s: string; store: { name: string } };
    expect(validation.s).toBe('ok');
    await expect(page.getByText('Qué tan probable es que nos recomiendes a un familiar o amigo?')).toBeVisible();
    await expect(page.getByRole('heading', { name: validation.store.name })).toBeVisible();
    await expect(page.getByTestId('survey-score')).toHaveText('0');

    // Sending before touching the gauge asks for a score.
    await page.getByRole('button', { name: 'Enviar encuesta' }).click();
    await expect(page.getByText('Use el selector circular para realilzar una calificación.')).toBeVisible();
    await closeAlert(page);
    await pressesTaken(page);

    // A real drag: from the knob at 0 (lower left) up along the circle to the top, which is 5.
    const knob = page.getByTestId('survey-slider-knob');
    const box = await knob.boundingBox();
    expect(box).not.toBeNull();
    const startX = box!.x + box!.width / 2;
    const startY = box!.y + box!.height / 2;
    await page.mouse.move(startX, startY);
    await page.mouse.down();
    await page.mouse.move(startX + 100 * Math.sin(Math.PI / 3), startY - 150, { steps: 25 });
    await page.mouse.up();
    await expect(page.getByTestId('survey-score')).toHaveText('5');

    await page.getByPlaceholder('Déjamos un comentario').fill('Muy buena atención');
    const saved = page.waitForResponse(pathIs('/general/survey/save'));
    await page.getByRole('button', { name: 'Enviar encuesta' }).click();
    await expect(page.getByText('Gracias por resolverla.')).toBeVisible();
    expect(((await (await saved).json()) as { s: string }).s).toBe('ok');
    await closeAlert(page);
    await expect(page.getByRole('button', { name: 'Mi Cuenta' })).toBeVisible();

    // The dashboard gains focus again later: the answer is not sent a second time.
    await page.getByRole('button', { name: 'Mi Cuenta' }).click();
    await expect(page.getByRole('button', { name: 'Mis Opiniones' })).toBeVisible();
    await page.getByRole('button', { name: 'Volver' }).click();
    await expect(page.getByRole('button', { name: 'Mi Cuenta' })).toBeVisible();
    await page.waitForTimeout(1000);

    expect(saves).toEqual([{ token, score: 5, comment: 'Muy buena atención' }]);
    const { surveys } = (await operator.call('surveys')) as {
      surveys: { token: string; score: number; comment: string; answeredAt: string | null }[];
    };
    expect(surveys.find((s) => s.token === token)).toMatchObject({
      score: 5,
      comment: 'Muy buena atención',
      answeredAt: expect.any(String),
    });
  });
});

test.describe('reviews', () => {
  test('write, edit and delete a review; the store answer of the seed shows in its bubble', async ({
    signedInPage: page,
    flavour,
  }) => {
    await page.getByRole('button', { name: 'Mi Cuenta' }).click();
    await page.getByRole('button', { name: 'Mis Opiniones' }).click();
    await expect(page.getByRole('heading', { name: 'Mis Opiniones' })).toBeVisible();

    const seeded = page.getByTestId(/^review-/).filter({ hasText: 'El mejor café de Providencia' });
    await expect(seeded.getByTestId('review-response')).toContainText('¡Gracias por tu visita! Te esperamos pronto.');
    await expect(seeded.getByLabel('5 de 5 estrellas')).toBeVisible();

    // One review per store: a second one of Veltria is refused, and the dialog keeps the text.
    await page.getByRole('button', { name: 'Nueva opinión' }).click();
    await expect(page.getByText('Nueva Opinión')).toBeVisible();
    if (flavour === 'zentrio') await expect(page.getByTestId('review-store-caret')).toBeVisible();
    await page.getByPlaceholder('Ingresa tu opinión sobre el comercio').fill('Segunda opinión');
    await page.getByRole('button', { name: 'Guardar' }).click();
    await expect(
      page.getByText('Ya opinaste sobre Veltria. Puedes cambiar tu opinión en Mis Opiniones.'),
    ).toBeVisible();
    await closeAlert(page);
    await expect(page.getByPlaceholder('Ingresa tu opinión sobre el comercio')).toHaveValue('Segunda opinión');
    await page.getByRole('button', { name: 'Cerrar' }).click();
    await seeded.getByRole('button', { name: 'Eliminar comentario' }).click();
    await closeAlert(page, 'Eliminar');
    await expect(seeded).toHaveCount(0);

    // Write.
    await page.getByRole('button', { name: 'Nueva opinión' }).click();
    await expect(page.getByText('Nueva Opinión')).toBeVisible();
    await page.getByRole('radio', { name: '4 estrellas' }).click();
    await page.getByPlaceholder('Ingresa tu opinión sobre el comercio').fill('Recorrido de prueba: buen servicio');
    await page.getByRole('button', { name: 'Guardar' }).click();
    await expect(page.getByText('Comentario creado')).toBeVisible();
    const mine = page.getByTestId(/^review-/).filter({ hasText: 'Recorrido de prueba' });
    await expect(mine).toHaveCount(1);
    await expect(mine.getByLabel('4 de 5 estrellas')).toBeVisible();
    await expect(mine.getByTestId('review-response')).toHaveCount(0);

    // Edit.
    await mine.getByRole('button', { name: 'Editar comentario' }).click();
    await expect(page.getByText('Editar Opinión')).toBeVisible();
    const field = page.getByPlaceholder('Ingresa tu opinión sobre el comercio');
    await expect(field).toHaveValue('Recorrido de prueba: buen servicio');
    await field.fill('Recorrido de prueba: excelente servicio');
    await page.getByRole('radio', { name: '2 estrellas' }).click();
    await page.getByRole('button', { name: 'Actualizar' }).click();
    await expect(page.getByText('Comentario actualizado')).toBeVisible();
    await expect(mine).toContainText('excelente servicio');
    await expect(mine.getByLabel('2 de 5 estrellas')).toBeVisible();

    // Delete.
    await mine.getByRole('button', { name: 'Eliminar comentario' }).click();
    await expect(page.getByText('Deseas eliminar tu comentario?')).toBeVisible();
    await closeAlert(page, 'Eliminar');
    await expect(page.getByText('Comentario eliminado')).toBeVisible();
    await expect(mine).toHaveCount(0);
  });
});

test.describe('store reviews', () => {
  test("a store's reviews show other customers and the store's answers; a new one joins them", async ({
    signedInPage: page,
    flavour,
    api,
    operator,
    customer,
  }) => {
    test.skip(flavour !== 'zentrio', 'opened from a favourite store of the multi-store home');
    type OwnReview = { id: number; storeId: number };
    const reviewOfVeltria = async (token: string) =>
      ((await api.post('/customer/reviews', {}, token)).reviews as OwnReview[]).find((r) => r.storeId === 1)!.id;
    // Another customer's review with the store's answer, written now: the screen shows the newest
    // page of reviews, which the other journeys' reviews of this store may have filled since the seed.
    const other = await operator.customer({ firstName: 'Renata', lastName: 'Vidal' });
    const otherToken = (await api.login(other.email, other.password)).token;
    const otherReview = await reviewOfVeltria(otherToken);
    await api.post(
      '/customer/review/update',
      { reviewId: otherReview, review: 'Buen café, pero el local se llena mucho al mediodía.', stars: 4 },
      otherToken,
    );
    await operator.call('answerReview', { reviewId: otherReview, response: 'Estamos sumando mesas en la terraza.' });
    // One review per customer and store: the customer's seeded review of Veltria makes room first.
    const { token } = await api.login(customer.email, customer.password);
    await api.post('/customer/review/delete', { reviewId: await reviewOfVeltria(token) }, token);
    await page.getByRole('button', { name: /^\d+ granos, Veltria, / }).click();
    await page.getByRole('button', { name: 'Abrir menú del comercio' }).click();
    await page.getByRole('button', { name: 'Comentarios/Reseñas' }).click();
    await expect(page.getByRole('heading', { name: 'Opiniones' })).toBeVisible();
    await expect(page.getByLabel(/^\d+ puntos$/)).toBeVisible();

    const renata = page.getByTestId(/^review-/).filter({ hasText: 'Renata Vidal' });
    await expect(renata).toContainText('Buen café, pero el local se llena mucho al mediodía.');
    await expect(renata.getByTestId('review-response')).toContainText('Estamos sumando mesas en la terraza.');
    await expect(page.getByRole('button', { name: 'Eliminar comentario' })).toHaveCount(0);

    // The header's way in: the list's own button follows its last page, which the other journeys'
    // customers (each with the seed's review of this store) push further down as it loads.
    await page.getByRole('button', { name: 'Nueva opinión' }).click();
    await page.getByRole('radio', { name: '5 estrellas' }).click();
    await page.getByPlaceholder('Ingresa tu opinión sobre el comercio').fill('Recorrido de prueba en la tienda');
    await page.getByRole('button', { name: 'Guardar' }).click();
    await expect(page.getByText('Comentario creado')).toBeVisible();
    await expect(
      page
        .getByTestId(/^review-/)
        .filter({ hasText: 'Recorrido de prueba en la tienda' })
        .getByLabel('5 de 5 estrellas'),
    ).toBeVisible();
  });
});

test.describe('store reviews in pages', () => {
  test("a store with more than a page of reviews shows the older ones on reaching the list's end, each once", async ({
    signedInPage: page,
    flavour,
    operator,
  }) => {
    test.skip(flavour !== 'zentrio', 'opened from a favourite store of the multi-store home');
    test.setTimeout(90_000);
    // Every customer the operator makes writes the demo's review of Veltria: a page's worth of them
    // puts the seed's oldest review, Martín's, on a later page.
    for (let batch = 0; batch < 10; batch++) await Promise.all(Array.from({ length: 10 }, () => operator.customer()));

    await page.getByRole('button', { name: /^\d+ granos, Veltria, / }).click();
    await page.getByRole('button', { name: 'Abrir menú del comercio' }).click();
    const firstPage = page.waitForRequest((request) => pathIs('/customer/store/reviews')(request));
    await page.getByRole('button', { name: 'Comentarios/Reseñas' }).click();
    expect((await firstPage).postDataJSON()).toEqual({ storeId: 1 });
    const rows = page.getByTestId(/^review-\d+$/);
    await expect(rows.first()).toBeVisible();

    const martin = rows.filter({ hasText: 'Martín Soto' });
    const list = page.getByTestId('reviews-list');
    const secondPage = page.waitForRequest(
      (request) => pathIs('/customer/store/reviews')(request) && request.postDataJSON()?.page === 1,
    );
    await expect(async () => {
      await list.hover();
      await page.mouse.wheel(0, 3000);
      await expect(martin).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 30_000 });
    expect((await secondPage).postDataJSON()).toEqual({ storeId: 1, page: 1 });
    await expect(martin).toContainText('Buen café, pero el local se llena mucho al mediodía.');
    await expect(page.getByRole('button', { name: 'Opina sobre este comercio' })).toBeVisible();
    const ids = await rows.evaluateAll((elements) => elements.map((element) => element.getAttribute('data-testid')));
    expect(ids.length).toBeGreaterThan(0);
    expect(new Set(ids).size).toBe(ids.length);
  });
});

test.describe('refer a friend', () => {
  test('from the store menu, the invitation links the store page of the web app', async ({
    signedInPage: page,
    context,
    baseURL,
    flavour,
  }) => {
    test.skip(flavour !== 'zentrio', 'the store menu entry of the multi-store build');
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
    const storeAnswer = page.waitForResponse(pathIs('/customer/store'));
    await page.getByRole('button', { name: /^\d+ puntos, Trattoria Nonna, / }).click();
    const { store } = (await (await storeAnswer).json()) as {
      store: {
        slug: string;
        country: { countryCode: string };
        welcomePoints: number;
        pointsReplace?: string;
        customerStore: { customerReferCode: string };
      };
    };
    const word = store.pointsReplace || 'puntos';
    await page.getByRole('button', { name: 'Abrir menú del comercio' }).click();
    await page.getByRole('button', { name: `Refiere y gana más ${word}` }).click();
    await expect(page.getByRole('heading', { name: 'Refiere a un amigo' })).toBeVisible();
    const code = store.customerStore.customerReferCode;
    await expect(page.getByTestId('refer-code-text')).toHaveText(code);

    test.skip(await page.evaluate(() => typeof navigator.share === 'function'), 'this browser has a share sheet');
    await page.getByRole('button', { name: 'COMPARTIR' }).click();
    await expect(page.getByText('Invitación copiada')).toBeVisible();
    // The e2e builds keep the flavour's own webApp address.
    const link = `https://app.zentrio.app/${store.country.countryCode}/${store.slug}/#${code}`;
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `Descarga la app Zentrio \ny regístrate con mi código: ${code}\n\no ingresa a:\n${link}\n\nganarás ${store.welcomePoints} ${word}`,
    );
  });

  test('copies the referral code and shares the invitation through the clipboard', async ({
    signedInPage: page,
    context,
    baseURL,
    flavour,
  }) => {
    test.skip(flavour !== 'veltria', 'the refer button of the single-store home');
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
    await page.getByRole('button', { name: /^Refiere a un amigo, / }).click();
    await expect(page.getByRole('heading', { name: 'Refiere a un amigo' })).toBeVisible();
    await expect(page.getByText('Comparte tu código de referido:', { exact: true })).toBeVisible();

    const code = ((await page.getByTestId('refer-code-text').textContent()) ?? '').trim();
    expect(code).not.toBe('');
    await page.getByTestId('refer-code').click();
    await expect(page.getByText('Código copiado')).toBeVisible();
    await expect(
      page.getByText(
        /Invita a tus amigos a que descarguen la app Veltria y en su registro incluyan el código que acabas de copiar\./,
      ),
    ).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);
    await closeAlert(page);

    // This browser has no share sheet: the invitation goes to the clipboard and the page says so.
    const hasShare = await page.evaluate(() => typeof navigator.share === 'function');
    test.skip(hasShare, 'this browser has a share sheet');
    await page.getByRole('button', { name: 'COMPARTIR' }).click();
    await expect(page.getByText('Invitación copiada')).toBeVisible();
    const message = await page.evaluate(() => navigator.clipboard.readText());
    expect(message).toContain(`Descarga la app Veltria \ny regístrate con mi código: ${code}\n\no ingresa a:\n`);
    expect(message).toContain(`/#${code}`);
  });
});
