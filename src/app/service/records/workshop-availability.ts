/**
 * The workshop-availability service's reply: one record per day of the dealer, kept as the plain
 * objects that arrived; the app adds only the marks named below.
 */
export interface WorkshopAvailabilityDay {
  /** The day: a zone-less text (Johannesburg's wall time) until it arrives, then a date value. */
  Date: Date | string;
  /** The English weekday name; "Saturday" selects the technicians' Saturday hours. */
  Day?: string;
  /** False: the dealer takes no bookings on this day. */
  Enabled?: boolean;
  TotalAvailableHours?: number;
  TotalBookedHours?: number;
  Workshops: Workshop[];
  [field: string]: unknown;
}

/** One workshop (bay) of a day. */
export interface Workshop {
  WorkshopId?: number;
  IsESBay?: boolean;
  AvailableHours: number;
  BookedHours: number;
  Technicians?: WorkshopTechnician[] | null;
  /** Only when the request named the relation "esslots"; in time order. */
  ESSlots?: ExpressServiceSlot[] | null;
  [field: string]: unknown;
}

interface WorkshopTechnician {
  StaffId?: number;
  WorkingHours?: TechnicianWorkingHours[] | null;
  [field: string]: unknown;
}

interface TechnicianWorkingHours {
  /** 0 Sunday to 6 Saturday. */
  Weekday?: number;
  /** A date-time text of which only the time after the "T" counts. */
  TimeFrom?: string | null;
  [field: string]: unknown;
}

/** An express-service slot; `Start` and `End` are zone-less Johannesburg wall times. */
export interface ExpressServiceSlot {
  Start: string;
  End: string;
  /** "Break" marks a break. */
  Status?: string | null;
  /** Taken; also set by the app when it blocks the slot. */
  IsBooked?: boolean;
  IsBreak?: boolean;
  /** Set by the app: no express booking can start in this slot. */
  NotEnoughTimeHide?: boolean;
  [field: string]: unknown;
}

/** The relation that adds each workshop's express-service slots to the reply. */
export const EXPRESS_SLOTS = 'esslots';
