import { BookingRecord } from '../../shared/records/booking-record';

/** A part of a campaign. */
interface CampaignPart {
  Description?: string;
  Code?: string;
  CurrRetailPrice?: number;
  Quantity?: number | string;
  [field: string]: unknown;
}

/** One detail of a campaign for a vehicle. */
export interface CampaignDetail {
  Id?: number;
  /** "Y": the campaign is open for the vehicle. */
  LoadingFlag?: string;
  TaskIndicator?: string;
  PartLinks?: { Part?: CampaignPart | null; [field: string]: unknown }[];
  [field: string]: unknown;
}

/** The `LoadingFlag` of a campaign detail that is open for its vehicle. */
const OPEN_CAMPAIGN = 'Y';

/** The relations a campaign list asks for: details, their parts and the vehicle. */
export const CAMPAIGN_RELATIONS = ['campaigndetail', 'campaignpartlink', 'campaignpart', 'vehicle'];

/** A recall or service campaign. */
export class ServiceCampaign extends BookingRecord {
  declare Id?: number;
  declare Description?: string;
  declare OPECode?: string;
  /** Hours of work. */
  declare CampaignHours?: number;
  declare BulletinURL?: string;
  declare Active?: boolean;
  declare Deleted?: boolean;
  declare DateCreated?: unknown;
  declare DateModified?: unknown;
  declare ServiceLabourRate?: unknown;
  declare PartLinks?: unknown[];
  declare Vehicle?: unknown;
  declare Details?: CampaignDetail[];

  /** Whether any of its details is open for the vehicle. */
  get isOpen(): boolean {
    return (this.Details ?? []).some((detail) => detail?.LoadingFlag === OPEN_CAMPAIGN);
  }
}
