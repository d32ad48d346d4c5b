/** Decides by itself whether an app address opened from outside is its business, and acts on it. */
export interface AppUrlHandler {
  handleOpenUrl(url: string): void;
}
