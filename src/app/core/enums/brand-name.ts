/** The brands, as the environment's `appName` names them. */
export enum BrandName {
  Kalvor = 'Kalvor',
  Miren = 'Miren',
}
