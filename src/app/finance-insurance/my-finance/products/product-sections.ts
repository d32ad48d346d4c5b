/** The sections of the finance products page. */
export enum ProductSection {
  personalProduct = 3,
  businessProduct = 4,
}

/** The sections of the insurance products page. */
export enum InsuranceSection {
  personalInsurance = 1,
  businessInsurance = 2,
}

/** Both product pages log this one screen name. */
export const PRODUCTS_SCREEN_VIEW = 'Products and Services';
