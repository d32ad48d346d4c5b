/** The products the quote form prices; each is also the plan type the backend receives. */
export enum PlanType {
  Service = 'Service',
  Maintenance = 'Maintenance',
  Warranty = 'Warranty',
}

/** What differs by product: its page files, its title and whether it is priced by kilometres or by engine. */
export interface PlanTypeInfo {
  intro: string;
  disclaimer: string;
  title: string;
  byKilometres: boolean;
}

const PLAN_TYPES: Readonly<Record<PlanType, PlanTypeInfo>> = {
  [PlanType.Service]: { intro: 'EXTSERTXT', disclaimer: 'EXTSERDIS', title: 'NAVIGATION.KALVOR_GENUINE.EXTENDED_SERVICE', byKilometres: true },
  [PlanType.Maintenance]: { intro: 'EXTMANTXT', disclaimer: 'EXTMANDIS', title: 'NAVIGATION.KALVOR_GENUINE.EXTENDED_MAINTENANCE', byKilometres: true },
  [PlanType.Warranty]: { intro: 'EXTWARTXT', disclaimer: 'EXTWARDIS', title: 'NAVIGATION.KALVOR_GENUINE.WARRANTY', byKilometres: false },
};

/** The product of a type text; none for any other text, which gets no page files and never calculates. */
export function planTypeInfo(type: string): PlanTypeInfo | undefined {
  return Object.hasOwn(PLAN_TYPES, type) ? PLAN_TYPES[type as PlanType] : undefined;
}
