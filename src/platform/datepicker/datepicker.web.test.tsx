/**
 * @jest-environment jsdom
 */
import React, { act } from 'react';
import { domPagePerTest } from '../../../test/domPage';
import type { DatePickerFieldProps } from './types';

// Under jsdom the URL class of the test environment rejects the build's server address; only the look is read here.
jest.mock('../../config/build', () => ({
  UI_COLOR_BUTTON: '#00bbff',
  UI_COLOR_TEXT: '#757575',
  UI_FONT: 'Lato-Regular',
}));

// The web file by its own name: Jest resolves the seam to the phone file.
const { DatePickerField } = jest.requireActual<{
  DatePickerField: (props: DatePickerFieldProps) => React.ReactElement;
}>('./index.web');

const page = domPagePerTest();

function input(): HTMLInputElement {
  return page.host.querySelector('input') as HTMLInputElement;
}

// React listens for "input" events on text-like fields; set the value the way a browser would.
function type(value: string) {
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
  act(() => {
    setter?.call(input(), value);
    input().dispatchEvent(new Event('input', { bubbles: true }));
  });
}

describe('DatePickerField (web)', () => {
  it('is a date input showing the value, labelled by its placeholder', () => {
    act(() =>
      page.root.render(
        <DatePickerField
          value="1990-05-04"
          onChange={jest.fn()}
          placeholder="Fecha de nacimiento"
          maximumDate="2026-12-22"
        />,
      ),
    );
    expect(input().type).toBe('date');
    expect(input().value).toBe('1990-05-04');
    expect(input().getAttribute('aria-label')).toBe('Fecha de nacimiento');
    expect(input().getAttribute('max')).toBe('2026-12-22');
  });

  it.each([
    ['1991-01-09', '1991-01-09'],
    ['', ''],
  ])('typing %j reports %j', (typed, reported) => {
    const onChange = jest.fn();
    act(() => page.root.render(<DatePickerField value="1990-05-04" onChange={onChange} />));
    type(typed);
    expect(onChange).toHaveBeenLastCalledWith(reported);
  });

  it('shows an invalid value as empty', () => {
    act(() => page.root.render(<DatePickerField value="04/05/1990" onChange={jest.fn()} />));
    expect(input().value).toBe('');
  });
});
