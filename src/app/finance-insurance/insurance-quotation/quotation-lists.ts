import { InsurancePlanName } from '../../core/enums/insurance-plan-name';
import { KeyValue } from '../../core/http/key-value';

/** The choice lists of the quick quote's forms, in the order they are offered. */
type Choices = readonly Readonly<KeyValue>[];

const pairs = (entries: [string, string][]): Choices => Object.freeze(entries.map(([key, value]) => Object.freeze(new KeyValue(key, value))));

const TIERS = [InsurancePlanName.ESSENTIAL, InsurancePlanName.CLASSIC, InsurancePlanName.PREMIER];

const LICENCE = 'INSURANCE_QUOTE.STEPPER.LICENCE.LABELS.';

export const LICENSE_DURATION = pairs([
  ['less-2-years', `${LICENCE}LESS_2_YEARS`],
  ['2-5-years', `${LICENCE}2_5_YEARS`],
  ['more-5-years', `${LICENCE}GREATER_5_YEARS`],
]);

export const PLAN_COLORS = pairs([
  [InsurancePlanName.ESSENTIAL, 'red'],
  [InsurancePlanName.CLASSIC, 'gray'],
  [InsurancePlanName.PREMIER, 'gold'],
  [InsurancePlanName.DEFAULT, 'default-color'],
]);

/** Each tier's icon file: its name in lower case with underscores for spaces. */
export const PLAN_ICONS = pairs([
  ...TIERS.map((tier): [string, string] => [tier, `${tier.toLowerCase().replace(/ /g, '_')}_icon.svg`]),
  [InsurancePlanName.DEFAULT, 'default_icon.svg'],
]);

/** "Mrs" and "MRS" differ only in case, as the insurer's codes do. */
export const TITLES = pairs([
  ['MR', 'Mr'],
  ['Mrs', 'Mrs'],
  ['MRS', 'Miss'],
  ['MS', 'Ms'],
]);

export const GENDERS = pairs([
  ['M', 'Male'],
  ['F', 'Female'],
]);

export const MARITAL_STATUSES = pairs([
  ['S', 'Single'],
  ['M', 'Married'],
  ['D', 'Divorced'],
  ['W', 'Widowed'],
  ['A', 'Separated'],
  ['P', 'Cohabiting/Partnered'],
]);

export const EMPLOYMENT_STATUSES = pairs([
  ['U', 'Unemployed'],
  ['E', 'Employed'],
  ['X', 'Self-Employed'],
]);

export const IDENTITY_TYPES: readonly string[] = Object.freeze(['Identity', 'Passport']);
