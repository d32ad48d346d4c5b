import { Vehicle } from '../records/vehicle';

/** A badge of a card: its glyph and the name read out for it. */
interface CardBadge {
  icon: string;
  label: string;
}

/** What one card of the classic vehicle list shows, worked out from the vehicle, the customer and the list's mode. */
export interface VehicleCard {
  vehicle: Vehicle;
  /** The glyph shown without a picture; null for a leisure type without one. */
  icon: string | null;
  /** The model year after the title; none for a leisure vehicle. */
  year: number | null;
  leisureType: string | null;
  /** The driver's name, when someone other than the customer drives it. */
  operatorName: string | null;
  /** The "Driver: Me" line. */
  drivenByMe: boolean;
  badges: CardBadge[];
  manualUrl: string | null;
  details: boolean;
  /** The booking button's label key, when there is one. */
  booking: string | null;
  /** The quote button's label key, when there is one. */
  quote: string | null;
  licence: boolean;
  /** The details table's registration label key. */
  registrationLabel: string;
  /** The details table's driver: a name, or null for "Me". */
  driverName: string | null;
}
