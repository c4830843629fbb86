import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, Platform, Text } from 'react-native';
import { makeReward, makeStore } from '../../test/factories';
import { makeFakeNavigation } from '../../test/fakes';
import { renderScreen, renderWithStore } from '../../test/render';
import Rewards from '../components/stores/Rewards';
import { themeFor } from './theme';
import { buildStylesAhead, makeStyles, ThemeProvider } from './ThemeProvider';
import { itIn } from '../../test/flavour';

// The system's contrast setting as the app hears it: the platform's event, played by the test.
const EVENT = Platform.OS === 'ios' ? 'darkerSystemColorsChanged' : 'highTextContrastChanged';
let setSystemContrast: (more: boolean) => void = () => undefined;

beforeEach(() => {
  const subscribe = (event: string, handler: (more: boolean) => void) => {
    if (event === EVENT) setSystemContrast = handler;
    return { remove: jest.fn() };
  };
  jest
    .mocked(AccessibilityInfo.addEventListener)
    .mockImplementation(subscribe as unknown as typeof AccessibilityInfo.addEventListener);
});

afterEach(async () => {
  // The phone remembers the last answer for the next start: leave the build's look behind.
  await act(async () => setSystemContrast(false));
});

const flip = (more: boolean) => act(async () => setSystemContrast(more));
const build = themeFor(false).colours;
const more = themeFor(true).colours;

// The single-store build's accent is too light for white text; the more-contrast look darkens it
// (the multi-store build's accent is dark enough already, so its look does not change).
itIn('veltria')('the more-contrast setting restyles every mounted screen at once, and back', async () => {
  expect(more.brand).not.toBe(build.brand);
  const { stack } = await renderScreen('login');
  await act(async () => stack.navigation.navigate('passwordrecovery'));
  // The sign-in stays mounted under the recovery screen.
  const signIn = () => screen.getByRole('button', { name: 'INGRESAR', includeHiddenElements: true });
  const send = () => screen.getByRole('button', { name: 'ENVIAR' });
  expect(signIn()).toHaveStyle({ backgroundColor: build.brand });
  expect(send()).toHaveStyle({ backgroundColor: build.brand });

  await flip(true);
  expect(signIn()).toHaveStyle({ backgroundColor: more.brand });
  expect(send()).toHaveStyle({ backgroundColor: more.brand });

  await act(async () => stack.navigation.goBack());
  await flip(false);
  expect(signIn()).toHaveStyle({ backgroundColor: build.brand });
});

test('a list row and the dialog it opens take the new look while open', async () => {
  // The "ready" blue is darkened in every build.
  expect(more.redeemed).not.toBe(build.redeemed);
  const store = makeStore({
    id: 3,
    requestReward: true,
    rewardstuffs: [makeReward({ id: 7, name: 'Café', points: 100 })],
  });
  await renderWithStore(
    <Rewards store={store} currentPoints={100} navigation={makeFakeNavigation('store')} rewardRequest={jest.fn()} />,
  );
  const status = () =>
    within(screen.getByRole('button', { name: /^Café, / })).getByText('Ya puedes canjear este premio');
  expect(status()).toHaveStyle({ color: build.redeemed });
  await fireEvent.press(screen.getByRole('button', { name: /^Café, / }));
  const confirm = () => screen.getByRole('button', { name: 'Confirmar' });
  expect(confirm()).toHaveStyle({ backgroundColor: build.brand });

  await flip(true);
  expect(status()).toHaveStyle({ color: more.redeemed });
  expect(confirm()).toHaveStyle({ backgroundColor: more.brand });
});

test('a style sheet is built once per look, however often its screens draw', async () => {
  const build = jest.fn(({ colours }: { colours: { brand: string } }) => ({ mark: { color: colours.brand } }));
  const useMarkStyles = makeStyles(build);
  const seen = new Set<object>();
  function Mark({ label }: { label: string }): React.ReactElement {
    const styles = useMarkStyles();
    seen.add(styles);
    return <Text style={styles.mark}>{label}</Text>;
  }
  const { rerender } = await render(
    <ThemeProvider>
      <Mark label="uno" />
      <Mark label="dos" />
    </ThemeProvider>,
  );
  for (const label of ['tres', 'cuatro']) {
    await rerender(
      <ThemeProvider>
        <Mark label={label} />
        <Mark label="dos" />
      </ThemeProvider>,
    );
  }
  expect(build).toHaveBeenCalledTimes(1);
  expect(seen.size).toBe(1);

  await flip(true);
  await flip(false);
  await flip(true);
  expect(screen.getByText('dos')).toHaveStyle({ color: more.brand });
  expect(build).toHaveBeenCalledTimes(2);
  expect(seen.size).toBe(2);
});

test('style sheets no screen has drawn yet are built in idle moments, for the look in use', async () => {
  const build = jest.fn(({ colours }: { colours: { brand: string } }) => ({ mark: { color: colours.brand } }));
  const useMarkStyles = makeStyles(build);
  function Mark(): React.ReactElement {
    return <Text style={useMarkStyles().mark}>marca</Text>;
  }
  const { rerender } = await render(
    <ThemeProvider>
      <Text>inicio</Text>
    </ThemeProvider>,
  );
  await flip(true);
  const idle: (() => void)[] = [];
  buildStylesAhead((run) => idle.push(run));
  expect(build).not.toHaveBeenCalled();
  for (const run of idle) run();
  expect(build).toHaveBeenCalledTimes(1);
  expect(build).toHaveBeenCalledWith(themeFor(true));

  // The screen that draws it later finds it built; a sheet built once is not queued again.
  await rerender(
    <ThemeProvider>
      <Mark />
    </ThemeProvider>,
  );
  expect(screen.getByText('marca')).toHaveStyle({ color: more.brand });
  const again: (() => void)[] = [];
  buildStylesAhead((run) => again.push(run));
  for (const run of again) run();
  expect(build).toHaveBeenCalledTimes(1);
});
