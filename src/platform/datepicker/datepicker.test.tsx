import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';
import { formatDate, parseDate } from './dates';
import { DatePickerField } from '.';

describe('dates', () => {
  it.each([
    ['1990-02-28', new Date(1990, 1, 28)],
    [' 2000-12-01 ', new Date(2000, 11, 1)],
  ])('reads %j', (text, date) => {
    expect(parseDate(text)).toEqual(date);
    expect(formatDate(date)).toBe(text.trim());
  });

  it.each([[''], ['1990-02-30'], ['1990-13-01'], ['01-02-1990'], ['1990-2-3'], [null], [19900101]])(
    'refuses %p',
    (value) => {
      expect(parseDate(value)).toBeNull();
    },
  );
});

describe('DatePickerField (native)', () => {
  const originalOS = Platform.OS;
  afterEach(() => {
    Platform.OS = originalOS;
  });

  it('shows the placeholder until a date is chosen', async () => {
    await render(<DatePickerField value="" onChange={jest.fn()} placeholder="Fecha de nacimiento" />);
    expect(screen.getByRole('button', { name: 'Fecha de nacimiento' })).toHaveTextContent('Fecha de nacimiento');
  });

  it('on iOS hands back the date picked once "Aceptar" is pressed, as YYYY-MM-DD', async () => {
    Platform.OS = 'ios';
    const onChange = jest.fn();
    await render(<DatePickerField value="1990-05-04" onChange={onChange} placeholder="Fecha" />);
    await fireEvent.press(screen.getByRole('button', { name: 'Fecha' }));
    await fireEvent(screen.getByTestId('date-time-picker'), 'change', { type: 'set' }, new Date(1991, 0, 9));
    expect(onChange).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    expect(onChange).toHaveBeenCalledWith('1991-01-09');
  });

  it.each([
    ['set', new Date(1985, 6, 20), ['1985-07-20']],
    ['dismissed', undefined, []],
  ])('on Android a %s dialog closes and reports %p', async (type, date, calls) => {
    Platform.OS = 'android';
    const onChange = jest.fn();
    await render(<DatePickerField value="" onChange={onChange} placeholder="Fecha" />);
    await fireEvent.press(screen.getByRole('button', { name: 'Fecha' }));
    await fireEvent(screen.getByTestId('date-time-picker'), 'change', { type }, date);
    expect(onChange.mock.calls.map((call) => call[0])).toEqual(calls);
    expect(screen.queryByTestId('date-time-picker')).toBeNull();
  });
});
