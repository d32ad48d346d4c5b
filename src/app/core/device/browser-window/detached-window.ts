/**
 * Opens an outside page in a window of its own that gets no hold on the app's page: its
 * `window.opener` is cut before the page loads, so the page can neither read the app nor send it
 * elsewhere. The handle stays with the app, which may close the window or, on its own origin, read it.
 */
export function openDetached(window: Pick<Window, 'open'>, url: string, target: string, features?: string): Window | null {
  const opened = features === undefined ? window.open(url, target) : window.open(url, target, features);
  if (opened) opened.opener = null;
  return opened;
}
