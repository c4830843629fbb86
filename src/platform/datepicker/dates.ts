import type { DatePickerFieldProps } from './types';

const pad = (n: number) => String(n).padStart(2, '0');

/** A local calendar date as YYYY-MM-DD. */
export function formatDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Reads YYYY-MM-DD as a local date; null for anything else, including impossible days. */
export function parseDate(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** What a field on either platform reads off its props: the chosen day and the name it is read by. */
export function fieldParts(
  {
    value,
    placeholder,
    accessibilityLabel,
  }: Pick<DatePickerFieldProps, 'value' | 'placeholder' | 'accessibilityLabel'>,
  unnamed: string,
): { chosen: Date | null; name: string } {
  return { chosen: parseDate(value), name: accessibilityLabel ?? placeholder ?? unnamed };
}
