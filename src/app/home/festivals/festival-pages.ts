/** The path segments of the event pages, below "base" and "base/festivals". */
export const FESTIVAL_PAGES = {
  activate: 'activate',
  eventViewer: 'event-viewer',
  qrScanner: 'qr-scanner',
  /** Below "base" itself. */
  selfie: 'selfie',
} as const;
