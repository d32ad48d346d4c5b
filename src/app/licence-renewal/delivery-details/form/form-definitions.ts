import { AbstractControl, FormControl, FormGroup, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';

/** Where the page fetches the definitions: a file of the app's own. */
export const FORM_DEFINITIONS_URL = '/assets/data/formControls.json';

/** The two groups the delivery step draws, in this order. */
export const CONTACT_GROUP = 'contactDetails';
export const ADDRESS_GROUP = 'deliveryAddress';

/** The control names the page relies on. */
export const CONTROL = {
  contactPerson: 'contactPerson',
  contactNumber: 'contactNumber',
  alternateContactNumber: 'alternateContactNumber',
  addressType: 'addressType',
  buildingName: 'buildingName',
  streetNumber: 'streetNumber',
  streetName: 'streetName',
  suburbName: 'suburbName',
  cityName: 'cityName',
  provinceName: 'provinceName',
  postalCode: 'postalCode',
} as const;

/** The two numbers whose every input the page compares. */
export const PHONE_CONTROLS: readonly string[] = [CONTROL.contactNumber, CONTROL.alternateContactNumber];

interface FormControlOption {
  value: string;
  label: string;
}

export interface FormControlDefinition {
  name: string;
  label: string;
  value?: unknown;
  type: string;
  options?: FormControlOption[];
  validators?: Record<string, unknown>;
  /** Control-level limits; nothing reads them. */
  min?: number;
  max?: number;
}

/** The file: groups by name, each with its controls in drawing order. */
export type FormDefinitions = Record<string, { controls?: FormControlDefinition[] }>;

/** Types drawn as a text input of that kind. */
const TEXT_TYPES = ['text', 'password', 'email', 'number', 'search', 'tel', 'url'] as const;
export type TextType = (typeof TEXT_TYPES)[number];

export function isTextType(type: string): type is TextType {
  return TEXT_TYPES.some((text) => text === type);
}

/** A text that holds nothing but blanks counts as no value. */
export function isBlank(value: unknown): boolean {
  return value === null || value === undefined || (typeof value === 'string' && value.trim() === '');
}

/** A value must be present; blanks alone count as empty. */
const requiredValue: ValidatorFn = (control) => (isBlank(control.value) ? { required: true } : null);

/** An optional rule: an empty value passes, as it does for every rule but the two "required" ones. */
function unlessBlank(validator: ValidatorFn): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => (isBlank(control.value) ? null : validator(control));
}

/** The validator each name of the file adds; names outside the table add none. */
const VALIDATORS: Readonly<Record<string, (parameter: unknown) => ValidatorFn | null>> = {
  required: (on) => (on === true ? requiredValue : null),
  requiredTrue: (on) => (on === true ? Validators.requiredTrue : null),
  email: (on) => (on === true ? unlessBlank(Validators.email) : null),
  min: (limit) => unlessBlank(Validators.min(Number(limit))),
  max: (limit) => unlessBlank(Validators.max(Number(limit))),
  minLength: (length) => unlessBlank(Validators.minLength(Number(length))),
  maxLength: (length) => unlessBlank(Validators.maxLength(Number(length))),
  pattern: (pattern) => unlessBlank(Validators.pattern(String(pattern))),
  nullValidator: (on) => (on === true ? Validators.nullValidator : null),
};

/** The validators of a definition, in the order its `validators` names them. */
function validatorsOf(definition: FormControlDefinition): ValidatorFn[] {
  return Object.entries(definition.validators ?? {})
    .filter(([name]) => Object.prototype.hasOwnProperty.call(VALIDATORS, name))
    .map(([name, parameter]) => VALIDATORS[name](parameter))
    .filter((validator): validator is ValidatorFn => validator !== null);
}

/** Every group's controls, in the file's group order, then control order. */
function allDefinitions(file: FormDefinitions): FormControlDefinition[] {
  return Object.values(file ?? {}).flatMap((group) => (Array.isArray(group?.controls) ? group.controls : []));
}

/** The definitions of one group, to draw; none when the file lacks it. */
export function groupDefinitions(file: FormDefinitions | null, group: string): FormControlDefinition[] {
  const controls = file?.[group]?.controls;
  return Array.isArray(controls) ? controls : [];
}

/** Adds a control per definition; the first definition of a name wins. */
export function createFormControl(form: FormGroup, definitions: readonly FormControlDefinition[]): void {
  for (const definition of definitions) {
    if (typeof definition?.name !== 'string' || form.contains(definition.name)) continue;
    form.addControl(definition.name, new FormControl(definition.value ?? '', validatorsOf(definition)));
  }
}

/** All groups' controls in one flat form. */
export function createForm(form: FormGroup, file: FormDefinitions): void {
  createFormControl(form, allDefinitions(file));
}

export function isRequired(definition: FormControlDefinition): boolean {
  return definition.validators?.['required'] === true;
}

/** One message under a control: its translation key and the values it names. */
export interface ControlMessage {
  key: string;
  params: Record<string, unknown>;
}

const MESSAGES = {
  required: 'VALIDATION.GENERIC.REQUIRED',
  pattern: 'VALIDATION.GENERIC.VALID_FIELD',
  maxlength: 'VALIDATION.GENERIC.MAX_LENGTH',
  minlength: 'VALIDATION.GENERIC.MIN_LENGTH',
  invalidNumber: 'VALIDATION.GENERIC.SAME_NUMBERS',
} as const;

/** The messages a control shows now, in order; `field` is the translated label. */
export function messagesOf(control: AbstractControl | null, definition: FormControlDefinition, field: string): ControlMessage[] {
  if (!control) return [];
  const errors = control.errors ?? {};
  const any = control.errors !== null;
  const limit = (name: 'minLength' | 'maxLength') => definition.validators?.[name];
  const shown: ControlMessage[] = [];
  if (errors['required'] && control.touched) shown.push({ key: MESSAGES.required, params: { field } });
  if (any && (control.dirty || control.touched)) {
    if (errors['pattern']) shown.push({ key: MESSAGES.pattern, params: { field } });
    if (errors['maxlength']) shown.push({ key: MESSAGES.maxlength, params: { field, max: limit('maxLength') } });
  }
  if (any && control.dirty && control.touched && errors['minlength']) {
    shown.push({ key: MESSAGES.minlength, params: { field, min: limit('minLength') } });
  }
  if (errors['invalidNumber']) shown.push({ key: MESSAGES.invalidNumber, params: {} });
  return shown;
}
