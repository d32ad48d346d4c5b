import { Customer } from '../../account/records/customer';
import { UserMiscInfo } from '../../account/records/user-misc-info';
import { copyFields } from '../../core/records/copy-fields';
import { IntegrationUnit } from '../../core/records/integration-unit';
import { VehicleLocation } from '../../core/records/vehicle-location';
import { calendarDate } from '../../shared/pipes/date-formatting';
import { LeisureVehicleType } from './leisure-vehicle-type';
import { ServiceHistoryEntry } from './service-history-entry';
import { VehicleServicePlan } from './vehicle-service-plan';
import { WarrantyByVehicle } from './warranty-by-vehicle';

/** A plan or warranty of a vehicle: what the expiry markers read of either. */
export type VehicleCover = VehicleServicePlan | WarrantyByVehicle;

/** The model-code entry of a vehicle, as far as the app reads it. */
export interface MMCodeEntry {
  Id?: number;
  [field: string]: unknown;
}

/** A name of the catalogue: its display name, or its name where that is empty. */
interface CatalogueName {
  Name?: string;
  DisplayName?: string;
  [field: string]: unknown;
}

/** The model of a vehicle, kept as the plain object that arrived. */
export interface VehicleModel extends CatalogueName {
  DerivativeCode?: string;
  DivCode?: string;
  ModelDocuments?: { DocumentUrl?: string; [field: string]: unknown }[] | null;
  Series?: (CatalogueName & { Code?: string; Make?: { Code?: string; [field: string]: unknown } | null }) | null;
}

/** The misc-info type whose value is the vehicle's licence-disc expiry. */
export const LICENCE_EXPIRY_INFO = 'VEHLDE';

/**
 * One vehicle of the signed-in customer (entity "Vehicles"), with the backend's field names and
 * values kept exactly as they arrive: a save sends the whole record back.
 */
export class Vehicle {
  declare Id?: number;
  declare Vin?: string;
  declare RegistrationNumber?: string;
  declare Description?: string;
  declare VehicleDescription?: string;
  /** The backend's name of the vehicle for cards and messages. */
  declare DisplayName?: string;
  /** The backend's short display name. */
  declare ShortenedName?: string;
  declare ModelYear?: number;
  /** The backend's transmission and colour (an accessory) records, by id. */
  declare TransmissionId?: number | null;
  declare ColourId?: number | null;
  declare TareWeight?: number;
  declare ChassisNumber?: string;
  declare EngineNumber?: string;
  /** The owner; null when nobody owns it in the backend. */
  declare CustomerId?: number | null;
  /** The current driver. */
  declare CurrentOperator?: Customer | null;
  declare CurrentOwner?: { Customer?: { Id?: number; [field: string]: unknown }; [field: string]: unknown } | null;
  declare PreviousDriverId?: number;
  declare CompanyVehicle?: boolean;
  /** A vehicle of the make known to the distributor; leisure and other vehicles are not. */
  declare IsMasterVehicle?: boolean;
  declare CanChangeOwner?: boolean;
  declare NoChangeOwnerReason?: string;
  declare IsConnectedVehicle?: boolean;
  declare Ownerships?: Record<string, unknown>[];
  /** Sent true when the owner removes the vehicle from the garage. */
  declare RemoveRelationshipTypeVehicle?: boolean;
  /** Set for a caravan, boat, trailer and the like. */
  declare LeisureVehicleTypeId?: number | null;
  /** The leisure type itself: one record, despite the plural. */
  declare LeisureVehicleTypes?: LeisureVehicleType | null;
  /** km */
  declare ODOMeterReading?: number | null;
  declare LastServiceOdoMeterReading?: number;
  /** Sent true while a reading taken from the telematics unit is saved. */
  declare IgnoreODOforZivariz?: boolean;
  declare IgnoreValidation?: boolean;
  declare CustomerVehicleAverage?: { ProjectedNextServiceDate?: string; [field: string]: unknown }[];
  declare Models?: VehicleModel | null;
  declare MMCode?: MMCodeEntry;
  declare MMCodeObj?: MMCodeEntry;
  declare DateRetail?: string;
  declare DateOfFirstRegistration?: string;
  declare VehicleServicePlans?: VehicleServicePlan[];
  declare StandardVehicleServicingPlan?: VehicleServicePlan | null;
  declare ExtendedVehicleServicingPlan?: VehicleServicePlan | null;
  declare WarrantyByVehicles?: WarrantyByVehicle[];
  declare ServiceBookings?: Record<string, unknown>[];
  declare ServiceHistory?: (ServiceHistoryEntry | null)[] | null;
  /** The open service booking; above 0 means one is open. */
  declare BookingId?: number | null;
  declare HasOpenBooking?: boolean;
  declare HasOpenCampaigns?: boolean;
  /** App-side: the vehicle may ask for an early value-service quote. */
  declare QualifyForEarlyVS?: boolean;
  /** The telematics unit; its `DateDisclaimerAccepted` is empty until the connect disclaimer is accepted. */
  declare IntegrationUnit?: IntegrationUnit | null;
  declare HasDataCommunicationModule?: boolean;
  /** App-side: the latest location, reused as its placeholder by the next location request. */
  declare LocationInformation?: VehicleLocation;
  /** App-side: chosen in the alert rule editor's vehicle list. */
  declare selected?: boolean;
  declare UserMiscInfo?: UserMiscInfo[];
  declare VehicleNotes?: Record<string, unknown>[];
  declare ImageURL?: string;
  declare FallBackImageUrl?: string;
  declare ProfileURL?: string;
  declare VehicleFiles?: Record<string, unknown>[];
  declare KVFLeads?: Record<string, unknown>[];
  declare HasOpenKVFFinance?: boolean;
  declare RocketSubscriptionStatus?: string;

  // App-side defaults; fields the backend sends overwrite them.
  HasActiveRocketSubscription = false;
  Ridozi: unknown = null;
  DealerSpecials: unknown[] = [];

  [field: string]: unknown;

  /** The full construction: every field copied, the driver wrapped as a customer, the model code kept twice. */
  constructor(json?: object | null) {
    if (!json) return;
    copyFields(this, json);
    if (this.CurrentOperator) this.CurrentOperator = new Customer(this.CurrentOperator);
    if (this.MMCode && Number(this.MMCode.Id) > 0) this.MMCodeObj = this.MMCode;
  }

  /** The short way of the garage list: the defaults with every field copied over them, nothing wrapped. */
  static fromListItem(json: object): Vehicle {
    const vehicle = new Vehicle();
    copyFields(vehicle, json);
    return vehicle;
  }

  /** "Sedan 2.0 (ABC123GP)". */
  get displayName(): string {
    return `${this.Description} (${this.RegistrationNumber})`;
  }

  /** Series and model name without a word that the text before it already holds. */
  get SeriesAndModelName(): string | undefined {
    const model = this.Models;
    const series = model?.Series;
    if (!model || !series) return this.Description;
    const text = `${nameOf(series)} ${nameOf(model)}`;
    let result = '';
    for (const word of text.split(' ')) {
      // An empty word (a double blank) is always contained, so it drops out too.
      if (!result.toLowerCase().includes(word.toLowerCase())) result += `${word} `;
    }
    return result.trim();
  }

  /** The licence-disc expiry as "YYYY-MM-DD", or the empty text. */
  get licenseExpiry(): string {
    const entry = this.UserMiscInfo?.find((info) => info?.MiscInfoType?.Code === LICENCE_EXPIRY_INFO);
    return entry?.Value ? calendarDate(entry.Value) : '';
  }

  /** The newest completed service, or null. Sorts `ServiceHistory` newest first as it reads it. */
  get LastServiceHistory(): ServiceHistoryEntry | null {
    const history = this.ServiceHistory;
    if (!history || history.length === 0) return null;
    if (history.length === 1 && !history[0]) return null;
    history.sort((a, b) => timeOf(b?.DateCreated) - timeOf(a?.DateCreated));
    return history[0] ?? null;
  }

  /** A save sends the record itself, app-side fields included. */
  toJSON(): this {
    return this;
  }
}

function nameOf(entry: CatalogueName): string {
  return entry.DisplayName || entry.Name || '';
}

/** Entries without a date sort last. */
function timeOf(date: string | undefined): number {
  const time = date ? Date.parse(date) : NaN;
  return Number.isNaN(time) ? -Number.MAX_SAFE_INTEGER : time;
}
