/** A dynamic button of the home screen. */
export class AppButton {
  declare Text?: string;
  declare ImageUrl?: string;
  /** Opened in the browser. */
  declare RedirectUrl?: string;
  /** False: the button's tile is left out. */
  declare ShowButton?: boolean;
  /** The name of the home accordion's action that the button runs. */
  declare ButtonCommand?: string | null;
  [field: string]: unknown;

  constructor(json: object = {}) {
    Object.assign(this, json);
  }
}
