/** One row of the older side menu. */
export interface ClassicMenuItem {
  /** Translation key of the row's text. */
  label: string;
  /** Class name of the row's glyph in the icon font. */
  image: string;
  /** Route below "/base" that the row opens. */
  path?: string;
  /** Name of the menu's action that the row runs instead of a path. */
  fn?: 'openShowroom' | 'checkLicenceRenewalDisclaimer' | 'viewTermsAndConditions';
  /** Argument handed to that action. */
  param?: unknown;
  /** Dimmed, and deaf to taps. */
  disabled?: boolean;
  /** Not shown. */
  hide?: boolean;
}
