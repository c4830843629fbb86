import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { server, ok, refused } from '../../../test/fakeServer';
import { makeFakeNavigation, pressAlertButton, visibleAlert, type FakeNavigation } from '../../../test/fakes';
import { dragBy } from '../../../test/fixtures/engagement';
import { pressInOneFrame, renderWithStore } from '../../../test/render';
import type { ScreenProps } from '../../navigation/types';
import { Button } from '../common';
import Survey from './Survey';
import { SCORE_COLORS, scoreColor } from './surveyRules';

const VALIDATE = '/general/survey/validate';

const surveyProps = (navigation: FakeNavigation, params: { token?: string }) =>
  ({ navigation, route: { key: 'survey-1', name: 'survey', params } }) as unknown as ScreenProps<'survey'>;

async function openSurvey(params: { token?: string } = { token: 'tok-1' }) {
  const navigation = makeFakeNavigation('dashboard');
  navigation.navigate('survey', params);
  navigation.calls.length = 0;
  await renderWithStore(<Survey {...surveyProps(navigation, params)} />);
  await act(() => server.flush());
  return navigation;
}

const knob = () => screen.getByTestId('survey-slider-knob');
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Enviar encuesta' }));
const scoreText = () => screen.getByTestId('survey-score');
const flatStyle = (style: unknown) => Object.assign({}, ...[style].flat(5).filter(Boolean));

describe('checking the survey', () => {
  test('asks the server with the token and then shows the form under the store name', async () => {
    server.on(VALIDATE, ok({ store: { name: 'Café Aroma' } }));
    await openSurvey();
    expect(server.sent(VALIDATE).map((r) => r.body)).toEqual([{ token: 'tok-1' }]);
    expect(screen.getByRole('header', { name: 'Café Aroma' })).toBeTruthy();
    expect(screen.getByText('Qué tan probable es que nos recomiendes a un familiar o amigo?')).toBeTruthy();
    expect(screen.getByText('Nada Probable')).toBeTruthy();
    expect(screen.getByText('Extremadamente\nProbable')).toBeTruthy();
    expect(screen.getByPlaceholderText('Déjamos un comentario')).toBeTruthy();
    expect(scoreText()).toHaveTextContent('0');
    expect(screen.queryByText('Revisando si no fué resuelta anteriormente la encuesta')).toBeNull();
  });

  test('without a token it keeps checking and asks nothing', async () => {
    server.on(VALIDATE, ok({ store: { name: 'Café Aroma' } }));
    await openSurvey({});
    expect(screen.getByText('Revisando si no fué resuelta anteriormente la encuesta')).toBeTruthy();
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    expect(server.requests).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Enviar encuesta' })).toBeNull();
  });

  test.each([
    ['refused', refused('Encuesta cerrada')],
    ['ok without a store', ok()],
  ])('a survey %s was already answered: alert and back', async (_case, reply) => {
    server.on(VALIDATE, reply);
    const navigation = await openSurvey();
    expect(visibleAlert()).toMatchObject({ title: 'Encuesta', message: 'Ya fue resuelta anteriormente' });
    expect(navigation.calls).toEqual([{ kind: 'goBack' }]);
  });

  test('a lost connection ends the checking and offers to check again', async () => {
    server.on(VALIDATE, { networkError: true });
    const navigation = await openSurvey();
    expect(screen.queryByText('Revisando si no fué resuelta anteriormente la encuesta')).toBeNull();
    expect(navigation.calls).toEqual([]);
    server.on(VALIDATE, ok({ store: { name: 'Café Aroma' } }));
    await fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await act(() => server.flush());
    expect(server.sent(VALIDATE)).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Enviar encuesta' })).toBeTruthy();
  });
});

test('a new survey message on the open screen checks the new token and starts over', async () => {
  server.on(VALIDATE, ok({ store: { name: 'Café Aroma' } }));
  const navigation = makeFakeNavigation('dashboard');
  // The route receives new params when a second survey message opens "survey" again.
  function Host() {
    const [token, setToken] = useState('tok-1');
    return (
      <>
        <Button label="otro mensaje" action={() => setToken('tok-2')} />
        <Survey {...surveyProps(navigation, { token })} />
      </>
    );
  }
  await renderWithStore(<Host />);
  await act(() => server.flush());
  await dragBy(knob(), [[0, -40]]);
  expect(scoreText()).toHaveTextContent('1');
  await fireEvent.press(screen.getByRole('button', { name: 'otro mensaje' }));
  await act(() => server.flush());
  expect(server.sent(VALIDATE).map((r) => r.body)).toEqual([{ token: 'tok-1' }, { token: 'tok-2' }]);
  expect(scoreText()).toHaveTextContent('0');
  await send();
  expect(visibleAlert()?.title).toBe('Califique de 0 a 10');
});

describe('answering', () => {
  beforeEach(() => {
    server.on(VALIDATE, ok({ store: { name: 'Café Aroma' } }));
  });

  test('sending without moving the slider asks for a score and sends nothing', async () => {
    const navigation = await openSurvey();
    await send();
    expect(visibleAlert()).toMatchObject({
      title: 'Califique de 0 a 10',
      message: 'Use el selector circular para realilzar una calificación.',
    });
    expect(navigation.calls).toEqual([]);
  });

  test('moving the knob marks it answered even at 0, and 0 is sent with the comment', async () => {
    const navigation = await openSurvey();
    await dragBy(knob(), [[-3, 2]]);
    expect(scoreText()).toHaveTextContent('0');
    await send();
    expect(navigation.last('navigate')).toEqual({
      kind: 'navigate',
      name: 'dashboard',
      params: { typeData: 'survey', data: { score: 0, comment: '', token: 'tok-1' } },
      options: { pop: true },
    });
    expect(navigation.stack.map((entry) => entry.name)).toEqual(['dashboard']);
    expect(visibleAlert()).toMatchObject({ title: 'Encuesta', message: 'Gracias por resolverla.' });
  });

  test('a drag sets the score, its colour and the comment travels as typed', async () => {
    const navigation = await openSurvey();
    await dragBy(knob(), [
      [0, -40],
      [0, -100],
    ]);
    // From 0: 40 up gives 1, then 100 up gives 3 (near enough to the current 1 to count).
    expect(scoreText()).toHaveTextContent('3');
    expect(flatStyle(scoreText().props.style).color).toBe(SCORE_COLORS[3]);
    await fireEvent.changeText(screen.getByPlaceholderText('Déjamos un comentario'), '  Muy bien ');
    await send();
    expect(navigation.last('navigate')?.params).toEqual({
      typeData: 'survey',
      data: { score: 3, comment: '  Muy bien ', token: 'tok-1' },
    });
  });

  // The dashboard saves what it is handed once per intent (its own tests send from this screen in the
  // real stack); here each press hands over the same answer to the same dashboard, with one thanks.
  test('pressing send twice hands the same answer to the dashboard each time', async () => {
    const navigation = await openSurvey();
    await dragBy(knob(), [[0, -40]]);
    await send();
    await pressAlertButton('OK');
    await send();
    const handed = navigation.calls.flatMap((call) => (call.kind === 'navigate' ? [[call.name, call.params]] : []));
    expect(handed).toEqual(
      Array.from({ length: 2 }, () => [
        'dashboard',
        { typeData: 'survey', data: { score: 1, comment: '', token: 'tok-1' } },
      ]),
    );
  });

  test.each([2, 3, 5])('"Enviar encuesta" pressed %i times at once thanks once', async (presses) => {
    const navigation = await openSurvey();
    await dragBy(knob(), [[0, -40]]);
    await pressInOneFrame(screen.getByRole('button', { name: 'Enviar encuesta' }), presses);
    const handed = navigation.calls.flatMap((call) => (call.kind === 'navigate' ? [[call.name, call.params]] : []));
    expect(handed.length).toBeGreaterThan(0);
    expect(new Set(handed.map((call) => JSON.stringify(call)))).toEqual(
      new Set([JSON.stringify(['dashboard', { typeData: 'survey', data: { score: 1, comment: '', token: 'tok-1' } }])]),
    );
    expect(visibleAlert()).toMatchObject({ title: 'Encuesta', message: 'Gracias por resolverla.' });
    await pressAlertButton('OK');
    expect(visibleAlert()).toBeNull();
  });
});

test.each(SCORE_COLORS.map((colour, score) => [score, colour]))('score %d has colour %s', (score, colour) => {
  expect(scoreColor(score as number)).toBe(colour);
});
