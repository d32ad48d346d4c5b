/** A customer vehicle with its emergency-service state, used as it arrives. */
export class RocketVehicle {
  declare Vin?: string;
  declare Description?: string;
  declare RegistrationNumber?: string;
  declare Models?: { Name?: string; [field: string]: unknown };
  declare ImageURL?: string;
  /** Shown when `ImageURL` is missing. */
  declare FallBackImageUrl?: string;
  /** The registered owner. */
  declare CurrentOwner?: {
    Customer?: { Id?: number; FirstName?: string; Surname?: string; EmailAddress?: string; CellPhoneNumber?: string; [field: string]: unknown };
    [field: string]: unknown;
  } | null;
  /** The regular driver. */
  declare CurrentOperator?: {
    DisplayName?: string;
    FirstName?: string;
    Surname?: string;
    EmailAddress?: string;
    CellPhoneNumber?: string;
    IdNumber?: string;
    PassportNumber?: string;
    Title?: { Name?: string; [field: string]: unknown };
    [field: string]: unknown;
  } | null;
  /** The current subscription; the last of its statuses is the current one ("Active", "Renewed", "Cancel-Pending" ...). */
  declare CurrentRocketSubscription?: {
    RocketSubscriptionStatuses?: { Name?: string; [field: string]: unknown }[];
    DateEndSubscription?: string;
    [field: string]: unknown;
  } | null;
  [field: string]: unknown;

  constructor(json: object = {}) {
    Object.assign(this, json);
  }
}
