import { AbstractControl, FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { Country, SOUTH_AFRICA_COUNTRY_ID } from '../../shared/address/records/country';
import { requiredText } from '../../shared/text/typed-text';
import { Title } from '../records/title';

const NAME_PATTERN = '^[- a-zA-Z]+$';
const NAME_MAX_LENGTH = 100;
const PASSPORT_PATTERN = '^[a-zA-Z0-9]*$';
const PASSPORT_MIN_LENGTH = 6;
const PASSPORT_MAX_LENGTH = 45;
const ID_NUMBER_LENGTH = 13;
const EMAIL_PATTERN = '^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\\.[a-zA-Z]{2,4}$';
const CELL_PATTERN = '^[\\d\\s()]+$';
const CELL_MIN_LENGTH = 10;
const CELL_MAX_LENGTH = 20;
/** The cell field keeps no more digits than this. */
const CELL_DIGITS = 13;

/** The existing customer's look-up: the identity or passport number. */
export function lookupForm() {
  return new FormGroup({ id1: new FormControl('', { nonNullable: true, validators: [Validators.required] }) });
}

/** The new customer's form; the identity and passport numbers get their rules from the country chosen. */
export function registerForm() {
  return new FormGroup({
    title: new FormControl<Title | null>(null, Validators.required),
    firstName: new FormControl('', { nonNullable: true, validators: nameRules() }),
    lastName: new FormControl('', { nonNullable: true, validators: nameRules() }),
    country: new FormControl<Country | null>(null, Validators.required),
    id2: new FormControl('', { nonNullable: true }),
    passport: new FormControl('', { nonNullable: true }),
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(EMAIL_PATTERN)] }),
    cell: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(CELL_PATTERN), Validators.minLength(CELL_MIN_LENGTH), Validators.maxLength(CELL_MAX_LENGTH)],
    }),
  });
}

export type LookupForm = ReturnType<typeof lookupForm>;
export type RegisterForm = ReturnType<typeof registerForm>;

/** South Africans give their identity number, everyone else a passport number; the other field is emptied. */
export function applyCountryRules(form: RegisterForm, country: Country, idNumberValidator: ValidatorFn): void {
  const { id2, passport } = form.controls;
  if (country.Id === SOUTH_AFRICA_COUNTRY_ID) {
    passport.setValue('');
    passport.clearValidators();
    id2.setValidators([Validators.required, Validators.minLength(ID_NUMBER_LENGTH), Validators.maxLength(ID_NUMBER_LENGTH), idNumberValidator]);
  } else {
    id2.setValue('');
    id2.clearValidators();
    passport.setValidators([
      Validators.required,
      Validators.pattern(PASSPORT_PATTERN),
      Validators.minLength(PASSPORT_MIN_LENGTH),
      Validators.maxLength(PASSPORT_MAX_LENGTH),
    ]);
  }
  id2.updateValueAndValidity();
  passport.updateValueAndValidity();
}

/** The cell field's text as kept: the first run of digits typed, at most 13 of them. */
export function cellDigits(typed: string | null | undefined): string {
  return (/\d+/.exec(typed ?? '')?.[0] ?? '').slice(0, CELL_DIGITS);
}

/** Under a field once it was touched and while it is invalid. */
export function showsError(control: AbstractControl): boolean {
  return control.touched && control.invalid;
}

function nameRules(): ValidatorFn[] {
  // Blanks alone pass the pattern but name nobody.
  return [requiredText, Validators.maxLength(NAME_MAX_LENGTH), Validators.pattern(NAME_PATTERN)];
}
