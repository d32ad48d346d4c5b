import { Injectable, inject } from '@angular/core';
import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { GenderId } from './gender-id';
import { Clock } from './clock';
import { IdNumberProblem } from './id-number-problem';
import { STRICT_ID_NUMBER_RULES, SouthAfricanIdNumber } from './south-african-id-number';

/** Error key a form control gets for a number that is not a valid identity number. */
export const ID_NUMBER_ERROR = 'idNumber';

/** Error key of the registration form's identity-number check; its value is the message. */
export const INVALID_ID_NUMBER_ERROR = 'invalidIdNumber';

/** What the registration form's check says of each problem. */
const ID_NUMBER_MESSAGES: Readonly<Record<IdNumberProblem, string>> = {
  [IdNumberProblem.Length]: 'ID number must be exactly 13 digits.',
  [IdNumberProblem.Date]: 'Date of birth in ID number is invalid.',
  [IdNumberProblem.Citizenship]: 'Citizenship code in ID number is invalid.',
  [IdNumberProblem.TwelfthDigit]: 'Race code in ID number is invalid.',
  [IdNumberProblem.CheckDigit]: 'Checksum validation failed.',
};

/** South African identity numbers on today's clock: the one place forms and services test and read them. */
@Injectable({ providedIn: 'root' })
export class IdentityNumberService {
  private readonly clock = inject(Clock);

  problem(idNumber: string | null | undefined): IdNumberProblem | null {
    return SouthAfricanIdNumber.problem(idNumber, this.clock.now());
  }

  isValid(idNumber: string | null | undefined): boolean {
    return this.problem(idNumber) === null;
  }

  birthDate(idNumber: string | null | undefined): Date | null {
    return SouthAfricanIdNumber.birthDate(idNumber, this.clock.now());
  }

  genderId(idNumber: string | null | undefined): GenderId {
    return SouthAfricanIdNumber.genderId(idNumber);
  }

  /** A form validator: `{ idNumber: problem }` for an invalid number; an empty field is left to `required`. */
  validator(): ValidatorFn {
    return (control: AbstractControl): ValidationErrors | null => {
      const value = control.value === null || control.value === undefined ? '' : String(control.value);
      if (value.trim() === '') return null;
      const problem = this.problem(value);
      return problem ? { [ID_NUMBER_ERROR]: problem } : null;
    };
  }

  /**
   * The registration form's check, by the strict rules: `{ invalidIdNumber: message }` for the
   * first rule broken; a missing value breaks the first.
   */
  idNumberValidator(): ValidatorFn {
    return (control: AbstractControl): ValidationErrors | null => {
      const value = control.value === null || control.value === undefined ? '' : String(control.value);
      const problem = SouthAfricanIdNumber.problem(value, this.clock.now(), STRICT_ID_NUMBER_RULES);
      return problem ? { [INVALID_ID_NUMBER_ERROR]: ID_NUMBER_MESSAGES[problem] } : null;
    };
  }
}
