import { useLayoutEffect, useRef } from 'react';

/**
 * How long presses wait after something new is drawn where the finger may still be: a dialog that
 * opens or closes, a screen that enters. Long enough to cover an impatient burst of taps (several
 * within half a second) that began on what was there before.
 */
export const HOLD_MS = 600;

type Listener = () => void;

let holdMs = HOLD_MS;
let quietUntil = 0;
const listeners = new Set<Listener>();

const now = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/** One clock for every press of the app: closed for a short while after each transition. */
export const pressGate = {
  /** Refuses presses from now until the hold has passed (a longer hold already running stays). */
  hold(): void {
    if (holdMs <= 0) return;
    quietUntil = Math.max(quietUntil, now() + holdMs);
    listeners.forEach((listener) => listener());
  },
  /** Whether a press now reaches what it was aimed at. */
  isOpen(): boolean {
    return now() >= quietUntil;
  },
  /** Milliseconds until presses are taken again (0 when they are). */
  remaining(): number {
    return Math.max(0, quietUntil - now());
  },
  /** Hears every new hold; returns the unsubscribe. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** Tests of other behaviour press at machine speed: they set the hold to 0 (and back). */
  setHoldMs(ms: number): void {
    holdMs = ms;
    quietUntil = 0;
  },
};

/** `action` wrapped so that a press arriving while the gate is closed does nothing. */
export function gated<A extends unknown[]>(action: (...args: A) => void): (...args: A) => void {
  return (...args: A) => {
    if (pressGate.isOpen()) action(...args);
  };
}

/**
 * Holds presses whenever `key` changes and when the caller leaves the screen; with
 * `holdAtMount`, also when it first draws. Runs before the paint that shows the change.
 */
export function useHoldOnChange(key: unknown, holdAtMount: boolean): void {
  const skipNext = useRef(!holdAtMount);
  useLayoutEffect(() => {
    if (skipNext.current) {
      skipNext.current = false;
      return;
    }
    pressGate.hold();
  }, [key]);
  useLayoutEffect(() => () => pressGate.hold(), []);
}

/**
 * For a navigator's state changes: holds presses when the screen on top is another one (not when
 * only its parameters change, nor when `unasked`: the app itself opened it without a press, as an
 * address's screen at the start, so no press can have been aimed at what it covers).
 */
export function holdOnTopChange(): (topKey: string | undefined, unasked?: boolean) => void {
  // The navigator reports changes only, so the first report is already another screen.
  let last: string | undefined;
  return (topKey, unasked = false) => {
    if (topKey !== last && !unasked) pressGate.hold();
    last = topKey;
  };
}
