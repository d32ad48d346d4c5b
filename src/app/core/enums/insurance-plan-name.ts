/** The brand insurance product's cover tiers, as a premium's `productName` names them. */
export enum InsurancePlanName {
  ESSENTIAL = 'Essential Cover',
  CLASSIC = 'Classic Cover',
  PREMIER = 'Premier Cover',
  DEFAULT = 'Default',
}
