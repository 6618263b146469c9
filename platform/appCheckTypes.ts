/** Firebase App Check: proof that a request comes from a genuine install of the app. */
export interface AppCheckPlatform {
  /**
   * The headers that prove this install to the model proxy: its current App
   * Check token (the same one until it nears its end, then a fresh one), or
   * none where the platform attests nothing. Rejects when no token can be had.
   */
  requestHeaders(): Promise<Record<string, string>>;
}
