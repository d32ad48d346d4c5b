/**
 * Lets the keyboard reach the text of a presented alert when that text scrolls: the UI toolkit
 * draws it as a scrolling box outside the tab order, so without this only a finger could scroll it.
 * For the alerts' "did present" event.
 */
export function makeAlertTextReachable(event: Event): void {
  const text = (event.target as Element | null)?.querySelector('.alert-message');
  if (text && text.scrollHeight > text.clientHeight) text.setAttribute('tabindex', '0');
}
