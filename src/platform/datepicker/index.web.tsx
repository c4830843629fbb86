import React from 'react';
import { UI_FONT } from '../../config/build';
import { parseDate } from './dates';
import type { DatePickerFieldProps } from './types';
import { deviceText as T } from '../../texts/device';
import { colours, typeScale } from '../../theme';

export type { DatePickerFieldProps } from './types';
export { formatDate, parseDate } from './dates';

const style = {
  height: 36,
  boxSizing: 'border-box',
  border: `1px solid ${colours.brand}`,
  borderRadius: 5,
  backgroundColor: colours.white,
  fontFamily: UI_FONT,
  fontSize: typeScale.field,
  color: colours.text,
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
    'aria-label': accessibilityLabel ?? placeholder ?? T.date,
    'data-testid': testID,
    style,
    onChange: (event: { target: { value: string } }) => {
      const next = event.target.value;
      // An incomplete date typed by hand reads as '', which means none chosen.
      onChange(parseDate(next) ? next : '');
    },
  });
}
