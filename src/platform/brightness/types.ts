/** Screen brightness while a code is shown to a scanner at a counter. */
export interface Brightness {
  /** Raises this app's screen brightness to full; remembers the level to go back to. Never throws. */
  raise(): Promise<void>;
  /** Puts back the level from before `raise`; does nothing when nothing was raised. Never throws. */
  restore(): Promise<void>;
}

// Both implementations export `brightness: Brightness`.
