import { FeeAssessment, QuotationMessage, QuotedVehicle, VehiclesQuotationResponse } from '../records/renewal-replies';
import { total } from '../../shared/pricing/money';

/** A message holding this marks outstanding infringements. */
const INFRINGEMENT = 'MVLX';
const ERROR = 'ERROR';
const LEADING_MAKES = ['MIREN', 'KALVOR'];
const collation = new Intl.Collator();

export function checkInfringement(messages: readonly QuotationMessage[] | null | undefined): boolean {
  return (messages ?? []).some((message) => (message?.Message ?? '').includes(INFRINGEMENT));
}

export function hasInfringement(reply: VehiclesQuotationResponse): boolean {
  return (reply.Vehicles ?? []).some((vehicle) => checkInfringement(vehicle.Messages));
}

/** One text per vehicle that cannot be paid now, from the template with "$1" (make and model) and "$2" (plate). */
export function quotationErrorMessages(reply: VehiclesQuotationResponse, template: string): string[] {
  return (reply.Vehicles ?? [])
    .filter((vehicle) => (vehicle.Messages ?? []).some((message) => message?.Severity === ERROR))
    .map((vehicle) =>
      template
        .replaceAll('$1', `${vehicle.Vehicle?.Make ?? ''} ${vehicle.Vehicle?.Model ?? ''}`)
        .replaceAll('$2', vehicle.Vehicle?.LicenceNumber ?? ''),
    );
}

/** MIREN first, then KALVOR, each by model; other makes by make, the same make in the reply's order. */
export function orderKalvorVehicles(a: QuotedVehicle, b: QuotedVehicle): number {
  const aMake = a.Vehicle?.Make ?? '';
  const bMake = b.Vehicle?.Make ?? '';
  for (const make of LEADING_MAKES) {
    if (aMake === make && bMake === make) return collation.compare(a.Vehicle?.Model ?? '', b.Vehicle?.Model ?? '');
    if ((aMake === make) !== (bMake === make)) return aMake === make ? -1 : 1;
  }
  return collation.compare(aMake, bMake);
}

/** The card's title: the model alone for a KALVOR, else make and model. */
export function vehicleTitle(vehicle: QuotedVehicle): string {
  const make = vehicle.Vehicle?.Make ?? '';
  const model = vehicle.Vehicle?.Model ?? '';
  return make === 'KALVOR' ? model : `${make} ${model}`;
}

export interface FeeLine {
  label: string;
  amount: number;
}

/** The fee lines of a card; a missing amount counts as 0, and the two penalty parts add exactly. */
export function feeLines(fees: FeeAssessment | null | undefined): FeeLine[] {
  const amount = (value: number | null | undefined) => value ?? 0;
  const penalties = total([fees?.OutstandingDebtForOffencesFees, fees?.PreFees]).toNumber();
  return [
    { label: 'NAVIGATION.LICENCE_RENEWAL.TRANSACTION.LICENCE_FEE', amount: amount(fees?.LicenseFees) },
    { label: 'NAVIGATION.LICENCE_RENEWAL.TRANSACTION.PENALTIES', amount: penalties },
    { label: 'NAVIGATION.LICENCE_RENEWAL.TRANSACTION.TRANSACTION_FEE', amount: amount(fees?.TransactionFees) },
    { label: 'NAVIGATION.LICENCE_RENEWAL.TRANSACTION.OTHER_DEBTS', amount: amount(fees?.PostFees) },
    { label: 'NAVIGATION.LICENCE_RENEWAL.TRANSACTION.SUBTOTAL_VAT', amount: amount(fees?.MaxAmountDue) },
  ];
}
