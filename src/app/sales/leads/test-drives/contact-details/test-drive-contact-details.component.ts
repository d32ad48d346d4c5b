/*
 * Collects a guest's contact details and copies each edit into the shared lead service. Only the
 * e-mail address and cell number have form controls; the names go straight to the service. Each
 * write also passes on the form's validity, which the page service combines with its own check
 * that all four fields are filled.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { GuestContact, TestDrivesService } from '../../services/test-drives.service';

/** The pattern an e-mail address must match. */
const EMAIL_PATTERN = '^.+@[^.].*.[a-z]{2,}$';
const CELL_PATTERN = '^[\\d\\s()]+$';
/**
 * Counted in characters, both ends allowed: 10 and 20 digits pass, 9 and 21 fail.
 */
const CELL_LENGTH = { min: 10, max: 20 } as const;

/** The cell field keeps only its first run of digits: a pasted "+27 82 …" leaves "27". */
export function firstDigits(text: string | null | undefined): string {
  return /\d+/.exec(text ?? '')?.[0] ?? '';
}

/** A guest's contact details, written into the lead service as they are typed. */
@Component({
  selector: 'app-test-drive-contact-details',
  templateUrl: 'test-drive-contact-details.component.html',
  styleUrl: 'test-drive-contact-details.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TestDriveContactDetailsComponent implements OnInit {
  readonly leads = inject(TestDrivesService);

  form!: FormGroup<{ email: FormControl<string>; cell: FormControl<string> }>;

  ngOnInit(): void {
    // Seeded from the lead service, so details typed earlier reappear when this step is created
    // again.
    this.form = new FormGroup({
      email: new FormControl(this.leads.customerEmailAdress, { nonNullable: true, validators: [Validators.required, Validators.pattern(EMAIL_PATTERN)] }),
      cell: new FormControl(this.leads.customerPhoneNumber, {
        nonNullable: true,
        validators: [Validators.required, Validators.pattern(CELL_PATTERN), Validators.minLength(CELL_LENGTH.min), Validators.maxLength(CELL_LENGTH.max)],
      }),
    });
  }

  setName(field: 'customerFirstName' | 'customerLastName', value: unknown): void {
    this.write({ [field]: String(value ?? '') });
  }

  checkEmail(value: unknown): void {
    const email = String(value ?? '');
    // The control must be set before write, which reads the form's validity; the other way round
    // the service would get the verdict on the previous text.
    this.form.controls.email.setValue(email);
    this.write({ customerEmailAdress: email });
  }

  checkCell(value: unknown): void {
    const digits = firstDigits(String(value ?? ''));
    this.form.controls.cell.setValue(digits);
    this.write({ customerPhoneNumber: digits });
  }

  shows(control: 'email' | 'cell'): boolean {
    const field = this.form.controls[control];
    return field.invalid && field.touched;
  }

  private write(details: Partial<GuestContact>): void {
    this.leads.setContactDetails(details);
    // Covers both controls, so an edit to a name reports the validity again as well.
    this.leads.setContactDetailsValid(this.form.valid);
  }
}
