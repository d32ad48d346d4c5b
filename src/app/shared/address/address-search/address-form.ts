import { FormControl, FormGroup } from '@angular/forms';
import { JsonHelper } from '../../../core/http/json-helper';
import { City } from '../city';
import { AddressType } from '../records/address-type';
import { Country } from '../records/country';
import { CustomerAddress } from '../records/customer-address';
import { Province } from '../records/province';

export type AddressForm = FormGroup<{
  Type: FormControl<AddressType | null>;
  Country: FormControl<Country | null>;
  StreetNumber: FormControl<string | null>;
  IsNoStreetNumber: FormControl<boolean | null>;
  Street: FormControl<string | null>;
  Additional: FormControl<string | null>;
  Suburb: FormControl<City | string | null>;
  City: FormControl<string | null>;
  PostalCode: FormControl<string | null>;
  Province: FormControl<Province | null>;
}>;

/** The fields `isForSave` locks: the address then comes from a place suggestion. */
export const LOCKED_FOR_SAVE = ['StreetNumber', 'Street', 'Additional', 'City', 'PostalCode', 'IsNoStreetNumber'] as const;

/** The fields typed by hand, with their labels, in the order shown. */
export const TYPED_FIELDS = [
  ['StreetNumber', 'MODAL.ADDRESS_SEARCH.LABEL.STREET_NUMBER'],
  ['Street', 'MODAL.ADDRESS_SEARCH.LABEL.STREET'],
  ['Additional', 'MODAL.ADDRESS_SEARCH.LABEL.ADDITIONAL'],
  ['PostalCode', 'MODAL.ADDRESS_SEARCH.LABEL.POSTAL_CODE'],
] as const;

/** Writes the form into an address as Confirm returns it: the province's row comes from the list shown. */
export function writeAddress(form: AddressForm, provinces: readonly Province[], target: CustomerAddress): CustomerAddress {
  const value = form.getRawValue();
  if (value.Type) target.AddressTypeId = value.Type.Id;
  if (value.Country) target.CountryId = value.Country.Id;
  Object.assign(target, {
    StreetNumber: value.StreetNumber,
    IsNoStreetNumber: !!value.IsNoStreetNumber,
    Address1: value.Street,
    Address4: value.Additional,
    Address3: value.City,
    PostalCode: value.PostalCode,
  });
  if (filled(value.Suburb)) target.Address2 = suburbText(value.Suburb);
  const provinceId = value.Province?.Id;
  if (provinceId !== undefined) {
    target.ProvinceId = provinceId;
    target.Province = provinces.find((row) => row.Id === provinceId);
  }
  return target;
}

/** The working and verified copies are made through JSON text, so the opener's object never changes. */
export function copyOf<T>(value: T): T {
  return JsonHelper.toJsonObject(value) as T;
}

export function positive(id: number | null | undefined): id is number {
  return typeof id === 'number' && id > 0;
}

export function filled(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

export function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

export function checkedOf(event: Event): boolean {
  return !!(event as CustomEvent<{ checked: boolean }>).detail?.checked;
}

/** A cities row gives its suburb; a text is the suburb itself. */
function suburbText(value: City | string | null): string | undefined {
  return typeof value === 'string' ? value : value?.Suburb;
}
