/** What a settings page is opened for. */
export type PermissionTopic = 'camera' | 'location';

/** Opens outside links with the system, only through the gate. */
export interface Links {
  /** Opens `url` when the gate allows it; resolves to whether it was opened. Never throws. */
  open(url: unknown): Promise<boolean>;
  /**
   * Opens the app's page of the system settings (where the customer allows `about`); resolves to
   * whether it could. A browser has no such page: it explains where the site's permissions are. Never throws.
   */
  openSettings(about?: PermissionTopic): Promise<boolean>;
}

// Both implementations export `links: Links`; the pure gate is `isAllowedLink` in gate.ts.
