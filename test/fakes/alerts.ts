import { fireEvent, screen, within } from '@testing-library/react-native';
import { visibleAlertRecord } from '../../src/platform/alerts';
import type { AlertButton } from '../../src/platform/alerts/types';

export interface VisibleAlert {
  title: string;
  message: string;
  buttons: string[];
  /** The button records as the app gave them (with style and handlers). */
  records: AlertButton[];
}

/** The alert the AlertHost shows now, read from the screen, or null when none is open. */
export function visibleAlert(): VisibleAlert | null {
  const panel = screen.queryByTestId('app-alert');
  const record = visibleAlertRecord();
  if (!panel || !record) return null;
  const buttons = within(panel)
    .queryAllByRole('button')
    .map((button) => String(button.props.accessibilityLabel ?? ''));
  return { title: record.title, message: record.message, buttons, records: record.buttons };
}

/** Presses the button with this text in the open alert; fails the test when there is no such button. */
export async function pressAlertButton(text: string): Promise<void> {
  const panel = screen.queryByTestId('app-alert');
  if (!panel) throw new Error(`No alert is open (wanted to press "${text}")`);
  await fireEvent.press(within(panel).getByRole('button', { name: text }));
}
