import React from 'react';
import { UI_COLOR_BUTTON, UI_COLOR_TEXT, UI_FONT } from '../../config/build';
import { parseDate } from './dates';
import type { DatePickerFieldProps } from './types';

export type { DatePickerFieldProps } from './types';
export { formatDate, parseDate } from './dates';

const style = {
  height: 36,
  boxSizing: 'border-box',
  border: `1px solid ${UI_COLOR_BUTTON}`,
  borderRadius: 5,
  backgroundColor: '#ffffff',
  fontFamily: UI_FONT,
  fontSize: 17,
  color: UI_COLOR_TEXT,
  padding: '0 8px',
  width: '100%',
};

/** Browser: the native date input of the page. */
export function DatePickerField({
  value,
  onChange,
  placeholder,
  maximumDate,
  minimumDate,
  accessibilityLabel,
  testID,
}: DatePickerFieldProps): React.ReactElement {
  return React.createElement('input', {
    type: 'date',
    value: parseDate(value) ? value : '',
    placeholder,
    max: maximumDate,
    min: minimumDate,
    'aria-label': accessibilityLabel ?? placeholder ?? 'Fecha',
    'data-testid': testID,
    style,
    onChange: (event: { target: { value: string } }) => {
      const next = event.target.value;
      // An incomplete date typed by hand reads as '', which means none chosen.
      onChange(parseDate(next) ? next : '');
    },
  });
}
