import { copyFields } from '../../../core/records/copy-fields';

/** A colour of a series (entity "SeriesWebColours") with the series' picture in it. */
export class SeriesWebColour {
  declare HexColour?: { HexColour?: string; [field: string]: unknown } | null;
  declare ColourAccessory?: { Name?: string; [field: string]: unknown } | null;
  declare PreferredImageUrl?: string;
  /** The colour accessory, matched against a model's colours by the purchase steps. */
  declare AccessoryId?: number;
  [field: string]: unknown;

  constructor(json: object = {}) {
    copyFields(this, json);
  }
}
