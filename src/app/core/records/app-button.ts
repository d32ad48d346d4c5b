/** A dynamic button of the home screen. */
export class AppButton {
  declare Text?: string;
  declare ImageUrl?: string;
  /** Opened in the browser. */
  declare RedirectUrl?: string;
  [field: string]: unknown;

  constructor(json: object = {}) {
    Object.assign(this, json);
  }
}
