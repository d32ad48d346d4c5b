/**
 * URL schemes without "://", so a joined address must add it.
 */
export enum Protocol {
  HTTP = 'http',
  HTTPS = 'https',
}
