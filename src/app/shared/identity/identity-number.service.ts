import { Injectable, inject } from '@angular/core';
import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { GenderId } from './gender-id';
import { Clock } from './clock';
import { IdNumberProblem } from './id-number-problem';
import { SouthAfricanIdNumber } from './south-african-id-number';

/** Error key a form control gets for a number that is not a valid identity number. */
export const ID_NUMBER_ERROR = 'idNumber';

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
}
