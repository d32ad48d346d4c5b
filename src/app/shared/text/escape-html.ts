const ENTITIES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
  // The toolkit's sanitiser blanks a whole message that seems to hold "onload=", even as text.
  '=': '&#61;',
};

/**
 * Outside text (a push message, a customer's or the backend's words) made safe for an alert or toast
 * that renders HTML: it shows as the very characters it holds. Only the app's own translation texts
 * may carry markup. Missing text gives the empty text.
 */
export function escapeHtml(text: string | number | null | undefined): string {
  if (text === null || text === undefined) return '';
  return String(text).replace(/[&<>"'=]/g, (character) => ENTITIES[character]);
}
