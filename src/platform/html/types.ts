/** The look of banner text; the subset both renderers understand. */
export interface HtmlBaseStyle {
  color?: string;
  fontSize?: number;
  fontFamily?: string;
  textAlign?: 'left' | 'center' | 'right' | 'justify';
  lineHeight?: number;
}

/**
 * Store-authored HTML (banners) shown as formatted text. Nothing in it may run or navigate by itself:
 * a link is opened only when pressed, and only through the link gate.
 */
export interface HtmlViewProps {
  html: string;
  baseStyle?: HtmlBaseStyle;
  /** Width available to the text; the window's width when omitted. */
  contentWidth?: number;
  testID?: string;
  /** Called once the content is drawn (on the web it waits for the sanitiser's code), or cannot be (offline). */
  onDrawn?: () => void;
  /**
   * The view's space is held meanwhile, so its content may wait: on the web the sanitiser's code is
   * then loaded only once the first screen is drawn and the page is idle (phones draw at once).
   */
  contentMayWait?: boolean;
}

// Both implementations export the `HtmlView` component and `preloadHtmlView()`, which fetches what
// the view needs ahead of its first use.
