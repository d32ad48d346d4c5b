/** What is handed to the share sheet; each field is optional. */
export interface ShareContent {
  title?: string;
  text?: string;
  /** An address to share as the link. */
  url?: string;
  /** Addresses of files to attach, on a phone. */
  files?: string[];
}

/** The phone's share sheet. Provided by `provideShareApi`. */
export abstract class ShareApi {
  /** Opens the share sheet; fails when it cannot open or the user cancels. */
  abstract share(content: ShareContent): Promise<void>;
}
