import { Dealership } from '../../../account/records/dealership';

/** The body of the open-reservation check, in the order the backend takes it. */
export class ReserveNowValidation {
  declare Email?: string;
  declare PhoneNumber?: string;
  /** Never set. */
  declare DealerCode: null;
  declare CustomerId?: number;
  declare DerivativeCode?: string;

  constructor(json: Omit<Partial<ReserveNowValidation>, 'DealerCode'> = {}) {
    // Fields in the body's order, whatever the order given.
    const { Email, PhoneNumber, CustomerId, DerivativeCode } = json;
    Object.assign(this, { Email, PhoneNumber, DealerCode: null, CustomerId, DerivativeCode });
  }
}

/** The check's answer. */
export interface ReserveNowAnswer {
  /** True when the customer already holds an open reservation. */
  HasOpenReserveNow?: boolean;
  /** The backend's text for the customer, shown as it comes. */
  ErrorMessage?: string | null;
  /** The dealership of the reservation held. */
  Dealership?: Dealership | null;
}
