/** The stored file of an overlay picture. */
export interface OverlayFile {
  /** The picture's address. */
  FilePath?: string;
  [field: string]: unknown;
}

/** A festival's picture overlay for selfies, found by its code. */
export class FestivalOverlay {
  declare File?: OverlayFile | null;
  [field: string]: unknown;

  constructor(json: object = {}) {
    Object.assign(this, json);
  }

  get picture(): string | null {
    return this.File?.FilePath || null;
  }
}
