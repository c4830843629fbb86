/** Opens outside links with the system, only through the gate. */
export interface Links {
  /** Opens `url` when the gate allows it; resolves to whether it was opened. Never throws. */
  open(url: unknown): Promise<boolean>;
  /** Opens the app's page of the system settings; resolves to whether it could. Never throws. */
  openSettings(): Promise<boolean>;
}

// Both implementations export `links: Links`; the pure gate is `isAllowedLink` in gate.ts.
