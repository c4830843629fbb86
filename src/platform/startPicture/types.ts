/**
 * Web: a picture of a screen (its markup and style rules) that the page draws before the app's code
 * has run: the sign-in screen written into the export, or the dashboard as the customer last saw
 * it. It takes no input; the app's own first screen replaces it. Phones keep none (their start
 * shows the splash screen).
 */
export interface StartPicture {
  /**
   * The dashboard is on screen with fresh values: once the page is idle it becomes the next start's
   * picture, and again after every change of the copy, until the returned call (the dashboard left).
   */
  keepDashboard(): () => void;
  /** The kept picture no longer matches what the app would draw (the copy changed, the customer left): dropped, and taken off the page. */
  forget(): void;
  /** The app's own screen is drawn: the picture shown in its place goes, in the same frame. */
  release(): void;
}

// Both implementations export `startPicture: StartPicture`.
