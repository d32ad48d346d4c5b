/** The text of the field an input event came from. */
export function typedText(event: Event): string {
  const value = (event.target as { value?: unknown } | null)?.value;
  return typeof value === 'string' ? value : '';
}

/**
 * Shows the kept text in the field the event came from, also when it equals the text the field
 * held before the keystroke (a binding would not write it again then).
 */
export function showInField(event: Event, text: string): void {
  const field = event.target as { value?: unknown } | null;
  if (field) field.value = text;
}
