/** The web app's service worker (the app offline, its push messages); phones have none. */
export interface AppWorker {
  /**
   * Registers the worker. When a new version of the app is waiting to take over, `onNewVersion`
   * gets the step that lets it take over and reloads the page. Never throws.
   */
  register(onNewVersion: (takeOver: () => void) => void): Promise<void>;
}

// Both implementations export `appWorker: AppWorker`.
