import { AbstractControl, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';

/** The longest text a free field takes where its record names no limit: what the booking notes store. */
export const FREE_TEXT_MAX_LENGTH = 500;

/** The error key of a text holding control characters. */
export const CONTROL_CHARACTERS = 'controlCharacters';

/** The message under a field whose text holds control characters; `field` is the field's label. */
export const CONTROL_CHARACTERS_MESSAGE = 'VALIDATION.GENERIC.CONTROL_CHARACTERS';

/**
 * Control characters (NUL and the like) and the bidirectional overrides and isolates that can make
 * a text read otherwise than it is stored. A multi-line field keeps its line breaks and tabs.
 */
export function hasControlCharacters(text: string | null | undefined, { multiLine = false } = {}): boolean {
  for (const character of text ?? '') {
    const code = character.codePointAt(0) ?? 0;
    if (multiLine && (code === 0x09 || code === 0x0a || code === 0x0d)) continue;
    if (code <= 0x1f || (code >= 0x7f && code <= 0x9f) || (code >= 0x202a && code <= 0x202e) || (code >= 0x2066 && code <= 0x2069)) return true;
  }
  return false;
}

/** Whether a text holds nothing but blanks: such a name counts as empty. */
function isBlank(text: string | null | undefined): boolean {
  return (text ?? '').trim() === '';
}

/** Refuses control characters under the `controlCharacters` key. */
function noControlCharacters(options: { multiLine?: boolean } = {}): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null =>
    typeof control.value === 'string' && hasControlCharacters(control.value, options) ? { [CONTROL_CHARACTERS]: true } : null;
}

/** A required text that blanks alone do not fill: reported as `required`. */
export const requiredText: ValidatorFn = (control: AbstractControl): ValidationErrors | null =>
  typeof control.value === 'string' && isBlank(control.value) ? { required: true } : Validators.required(control);

/** The rules of a free text field: at most `maxLength` characters and no control characters. */
export function freeText(maxLength = FREE_TEXT_MAX_LENGTH, options: { multiLine?: boolean } = {}): ValidatorFn[] {
  return [Validators.maxLength(maxLength), noControlCharacters(options)];
}
