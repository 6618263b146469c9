export interface ShareContent {
  /** The share sheet's title; some messages have none. */
  title?: string;
  message: string;
}
