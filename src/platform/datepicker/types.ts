/** A calendar date field; dates travel as texts YYYY-MM-DD, '' when none is chosen. */
export interface DatePickerFieldProps {
  value: string;
  onChange: (value: string) => void;
  placeholder?: string;
  /** Latest date that may be chosen, YYYY-MM-DD (birth dates: today). */
  maximumDate?: string;
  minimumDate?: string;
  accessibilityLabel?: string;
  testID?: string;
}
