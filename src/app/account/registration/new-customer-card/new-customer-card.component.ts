import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormControl } from '@angular/forms';
import { Country, SOUTH_AFRICA_COUNTRY_ID } from '../../../shared/address/records/country';
import { Title } from '../../records/title';
import { RegisterForm, cellDigits, showsError } from '../registration-forms';

/**
 * The new customer's card: title, names, country, the identity or passport number the country asks
 * for, e-mail address and cell number, and a Sign Up that is enabled once the form is valid.
 */
@Component({
  selector: 'app-new-customer-card',
  templateUrl: 'new-customer-card.component.html',
  styleUrl: 'new-customer-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class NewCustomerCardComponent {
  /** The new-customer form the page owns. */
  readonly form = input.required<RegisterForm>();
  /** The choices of the title field. */
  readonly titles = input<Title[]>([]);
  /** The choices of the country field. */
  readonly countries = input<Country[]>([]);
  /** Sign Up was tapped; it is enabled only while the form is valid. */
  readonly signUp = output();

  protected readonly showsError = showsError;

  /** The chosen country is South Africa: the identity number stands instead of a passport number. */
  get southAfrican(): boolean {
    return this.form().controls.country.value?.Id === SOUTH_AFRICA_COUNTRY_ID;
  }

  get countryChosen(): boolean {
    return this.form().controls.country.value !== null;
  }

  titleSelected(title: unknown): void {
    choose(this.form().controls.title, title as Title);
  }

  countrySelected(country: unknown): void {
    choose(this.form().controls.country, country as Country);
  }

  /** Keeps the first run of digits typed, cut to 13. */
  checkCell(event: Event): void {
    const cell = this.form().controls.cell;
    const input = event.target as { value?: string | null } | null;
    const kept = cellDigits(input?.value ?? cell.value);
    if (input && input.value !== kept) input.value = kept;
    cell.setValue(kept);
  }
}

function choose<T>(control: FormControl<T | null>, value: T): void {
  control.setValue(value);
  control.markAsTouched();
}
