import { CODE128 } from 'jsbarcode/bin/barcodes/CODE128';

/** One dark bar: its left edge and width, in modules. */
export interface Bar {
  x: number;
  width: number;
}

export interface Code128Pattern {
  bars: Bar[];
  /** Width of the symbol without quiet zones, in modules. */
  modules: number;
}

/**
 * The CODE128 symbol of `value` as dark bars (jsbarcode's encoder, automatic code sets), or null
 * when there is nothing to draw: the empty code, or characters outside what Code 128 can carry.
 */
export function code128Pattern(value: string): Code128Pattern | null {
  if (value === '') return null;
  let modules: string;
  try {
    const encoder = new CODE128(value, {});
    if (!encoder.valid()) return null;
    modules = encoder.encode().data;
  } catch {
    return null;
  }
  const bars: Bar[] = [];
  let start = -1;
  for (let i = 0; i <= modules.length; i += 1) {
    const dark = modules[i] === '1';
    if (dark && start < 0) start = i;
    if (!dark && start >= 0) {
      bars.push({ x: start, width: i - start });
      start = -1;
    }
  }
  return { bars, modules: modules.length };
}
