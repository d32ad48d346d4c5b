/** Keys that move or delete in a field rather than type. */
const EDITING_KEYS: ReadonlySet<string> = new Set(['Backspace', 'Delete', 'ArrowLeft', 'ArrowRight', 'Tab', 'Home', 'End']);
/** Select all, copy, paste and cut, with Ctrl or Meta held. */
const SHORTCUT_KEYS: ReadonlySet<string> = new Set(['a', 'c', 'v', 'x']);

/**
 * The key filter of an identity-number field: a digit, an editing key or a clipboard shortcut
 * passes; every other key press is suppressed. A pasted text is left for the field's check.
 */
export function allowOnlyNumbers(event: KeyboardEvent): void {
  const key = event.key;
  if (/^\d$/.test(key) || EDITING_KEYS.has(key)) return;
  if ((event.ctrlKey || event.metaKey) && SHORTCUT_KEYS.has(key.toLowerCase())) return;
  event.preventDefault();
}
