/** What became of a share request. */
export type ShareOutcome =
  /** The system share sheet was opened (sent or dismissed: callers ignore which). */
  | 'shared'
  /** No share sheet here: the message went to the clipboard instead. */
  | 'copied'
  /** Neither sharing nor copying worked. */
  | 'failed';

export interface ShareContent {
  message: string;
  title: string;
}

/** The system share sheet and the clipboard. Never throws. */
export interface Sharing {
  /** Puts `text` on the clipboard; resolves to whether it got there. */
  copy(text: string): Promise<boolean>;
  share(content: ShareContent): Promise<ShareOutcome>;
}

// Both implementations export `sharing: Sharing`.
