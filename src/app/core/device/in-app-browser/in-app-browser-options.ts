/** The look of the in-app browser: toolbar on top with the close button left, no navigation buttons, no address bar. */
export const STYLED_BROWSER_OPTIONS =
  'toolbarcolor=#d1021e,toolbarposition=top,hardwareback=no,closebuttoncolor=#ffffff,' +
  'hidenavigationbuttons=yes,hideurlbar=yes,lefttoright=yes';

/** The payment pages: the styled browser, without zoom, caches or a location bar, full screen. */
export const PAYMENT_BROWSER_OPTIONS = `location=no,zoom=no,clearcache=yes,clearsessioncache=yes,fullscreen=yes,${STYLED_BROWSER_OPTIONS}`;

/** An option string ("name=value,...") as a map; "yes" and "no" are kept as written. */
export function parseBrowserOptions(options: string): Map<string, string> {
  const parsed = new Map<string, string>();
  for (const pair of options.split(',')) {
    const [name, ...value] = pair.split('=');
    if (name.trim()) parsed.set(name.trim().toLowerCase(), value.join('=').trim());
  }
  return parsed;
}
