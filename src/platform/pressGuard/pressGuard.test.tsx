import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { View } from 'react-native';
import { Button, GeneralModal, Tappable, AppText } from '../../components/common';
import { RouterComponent } from '../../navigation/RouterComponent';
import type { RouteParams } from '../../navigation/routes';
import { alerts, AlertHost } from '../alerts';
import { commonText } from '../../texts/common';
import { makeUser } from '../../../test/factories';
import { setLocalData } from '../../config/session';
import { gated, holdOnTopChange, HOLD_MS, pressGate } from '.';

jest.mock('../../navigation/screens', () => jest.requireActual('../../../test/stubScreens').stubRegistry());

const TAP_GAP_MS = 120;

/** Lets `ms` go by, with whatever the screens do meanwhile. */
const pass = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => {
  jest.useFakeTimers();
  pressGate.setHoldMs(HOLD_MS);
});

afterEach(() => {
  jest.useRealTimers();
});

/** Presses `target` `times` times, an impatient tap-tap-tap apart; `target` is looked up before each press. */
async function tapTapTap(target: (tap: number) => ReturnType<typeof screen.getByRole>, times: number): Promise<void> {
  for (let i = 0; i < times; i += 1) {
    await fireEvent.press(target(i));
    await pass(TAP_GAP_MS);
  }
}

/** A confirmation over a screen whose own button sits where the dialog's "Confirmar" was. */
function ConfirmOverScreen({ onConfirm, onBeneath }: { onConfirm: () => void; onBeneath: () => void }) {
  const [open, setOpen] = useState(true);
  return (
    <View>
      <Button label="Debajo" action={onBeneath} />
      <Tappable label="Icono debajo" onPress={onBeneath}>
        <AppText>i</AppText>
      </Tappable>
      <GeneralModal
        visible={open}
        title="¿Seguro?"
        buttons={[
          {
            label: 'Confirmar',
            action: () => {
              onConfirm();
              setOpen(false);
            },
          },
        ]}
      />
    </View>
  );
}

/** Whatever the finger meets now: the dialog's button while it is open, else one of the screen's. */
const underTheFinger = (tap: number) =>
  screen.queryByRole('button', { name: 'Confirmar' }) ??
  screen.getByRole('button', { name: tap % 2 ? 'Debajo' : 'Icono debajo' });

describe('a press that closes a dialog', () => {
  it.each([2, 3, 4, 5])('%i rapid presses leave exactly one effect', async (times) => {
    const onConfirm = jest.fn();
    const onBeneath = jest.fn();
    await render(<ConfirmOverScreen onConfirm={onConfirm} onBeneath={onBeneath} />);
    await pass(HOLD_MS);

    await tapTapTap(underTheFinger, times);

    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onBeneath).not.toHaveBeenCalled();
  });

  it('lets the screen beneath take a deliberate press once the dialog has gone', async () => {
    const onBeneath = jest.fn();
    await render(<ConfirmOverScreen onConfirm={jest.fn()} onBeneath={onBeneath} />);
    await pass(HOLD_MS);
    await fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    await pass(HOLD_MS);

    await fireEvent.press(screen.getByRole('button', { name: 'Debajo' }));
    expect(onBeneath).toHaveBeenCalledTimes(1);
  });

  it('keeps an opening dialog from taking the press that opened it', async () => {
    const onConfirm = jest.fn();
    function Opener() {
      const [open, setOpen] = useState(false);
      return (
        <>
          <Button label="Eliminar cuenta" action={() => setOpen(true)} />
          <GeneralModal visible={open} buttons={[{ label: 'Confirmar', action: onConfirm, kind: 'destructive' }]} />
        </>
      );
    }
    await render(<Opener />);
    await fireEvent.press(screen.getByRole('button', { name: 'Eliminar cuenta' }));
    await pass(TAP_GAP_MS);
    await fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    expect(onConfirm).not.toHaveBeenCalled();

    await pass(HOLD_MS);
    await fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

describe('alerts', () => {
  it('an alert waiting behind the one answered does not take the next press', async () => {
    const first = jest.fn();
    const second = jest.fn();
    await render(<AlertHost />);
    await act(async () => {
      alerts.show('Uno', '', [{ text: 'Aceptar', onPress: first }]);
      alerts.show('Dos', '', [{ text: 'Aceptar', onPress: second }]);
    });
    await pass(HOLD_MS);

    await tapTapTap(() => screen.getByRole('button', { name: 'Aceptar' }), 3);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect(screen.getByText('Dos')).toBeTruthy();

    await pass(HOLD_MS);
    await fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('a screen that enters', () => {
  // The screens it opens need a session.
  beforeEach(() => setLocalData({ user: makeUser(), token: 't' }));
  afterEach(() => setLocalData(null));
  const backOnTop = () => screen.getAllByRole('button', { name: commonText.back }).at(-1)!;

  it('takes no presses at first, then does', async () => {
    const ref = createNavigationContainerRef<RouteParams>();
    await render(<RouterComponent navigationRef={ref} />);
    await pass(HOLD_MS);

    await act(() => ref.navigate('myqr'));
    await tapTapTap(backOnTop, 4);
    expect(ref.getCurrentRoute()?.name).toBe('myqr');

    await pass(HOLD_MS);
    await fireEvent.press(backOnTop());
    expect(ref.getCurrentRoute()?.name).toBe('dashboard');
  });

  it('a change of the parameters of the screen on top holds nothing', async () => {
    const ref = createNavigationContainerRef<RouteParams>();
    await render(<RouterComponent navigationRef={ref} />);
    await act(() => ref.navigate('myqr'));
    await pass(HOLD_MS);
    expect(ref.getCurrentRoute()?.name).toBe('myqr');

    await act(() => ref.setParams({ refresh: 1 } as never));
    expect(pressGate.isOpen()).toBe(true);
  });
});

describe('the gate', () => {
  it('a shorter hold never ends a longer one; a press passes once both have gone', async () => {
    const action = jest.fn();
    const press = gated(action);
    pressGate.hold();
    jest.advanceTimersByTime(HOLD_MS - 100);
    pressGate.hold();
    jest.advanceTimersByTime(150);
    press();
    expect(action).not.toHaveBeenCalled();
    expect(pressGate.remaining()).toBe(HOLD_MS - 150);

    jest.advanceTimersByTime(HOLD_MS);
    press();
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('a screen the app put on top by itself (an address opened at the start) takes the first press; one opened after it holds', () => {
    const action = jest.fn();
    const press = gated(action);
    const onTop = holdOnTopChange();
    onTop('landing', true);
    press();
    expect(action).toHaveBeenCalledTimes(1);

    onTop('next');
    press();
    expect(action).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(HOLD_MS);
    press();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('a hold of 0 leaves the gate open', () => {
    pressGate.setHoldMs(0);
    pressGate.hold();
    expect(pressGate.isOpen()).toBe(true);
  });
});
