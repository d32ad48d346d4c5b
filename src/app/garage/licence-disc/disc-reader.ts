import { DiscField } from './licence-disc';

/** The screens that read a licence disc. */
export enum DiscReader {
  AddVehicle = 'addVehicle',
  AddLeisureVehicle = 'addLeisureVehicle',
  CampaignCheck = 'campaignCheck',
  TradeIn = 'tradeIn',
  LinkVehicle = 'linkVehicle',
  LinkLeisureVehicle = 'linkLeisureVehicle',
}

/** What one screen takes of a disc and how it tells a bad scan. */
export interface DiscReaderRules {
  fields: readonly DiscField[];
  /** Blanks around a field are dropped. */
  trimmed: boolean;
  /** How an unreadable scan and a bad VIN are told. */
  report: 'alert' | 'toast';
  /** "told": a bad VIN is reported; "silent": only marked not valid; "none": no VIN rule at all. */
  vinRule: 'told' | 'silent' | 'none';
  /** A bad VIN empties the whole result. */
  emptiedWhenVinBad: boolean;
  /** A scanner that cannot be used is only logged, as a cancelled scan; otherwise it reads as an unreadable disc. */
  failureOnlyLogged?: boolean;
}

export const DISC_READERS: Readonly<Record<DiscReader, DiscReaderRules>> = {
  [DiscReader.AddVehicle]: { fields: ['VinNumber', 'LicenceExpiry'], trimmed: false, report: 'alert', vinRule: 'told', emptiedWhenVinBad: false },
  [DiscReader.AddLeisureVehicle]: {
    fields: ['VinNumber', 'LicenceExpiry', 'RegNumber'],
    trimmed: false,
    report: 'alert',
    vinRule: 'none',
    emptiedWhenVinBad: false,
  },
  [DiscReader.CampaignCheck]: {
    fields: ['VinNumber'],
    trimmed: false,
    report: 'toast',
    vinRule: 'told',
    emptiedWhenVinBad: false,
    failureOnlyLogged: true,
  },
  [DiscReader.TradeIn]: { fields: ['VinNumber', 'RegNumber', 'Brand'], trimmed: false, report: 'alert', vinRule: 'silent', emptiedWhenVinBad: false },
  [DiscReader.LinkVehicle]: {
    fields: ['VinNumber', 'LicenseExpiry', 'RegNumber'],
    trimmed: true,
    report: 'alert',
    vinRule: 'told',
    emptiedWhenVinBad: true,
  },
  [DiscReader.LinkLeisureVehicle]: {
    fields: ['VinNumber', 'LicenseExpiry', 'RegNumber'],
    trimmed: true,
    report: 'alert',
    vinRule: 'none',
    emptiedWhenVinBad: false,
  },
};
