import { copyFields } from '../../../core/records/copy-fields';

/** A colour of a model: an accessory row that carries the model's colour and its picture in it. */
export class ModelColour {
  /** The swatch's colour; a row without it is not offered as a colour. */
  declare ModelHexColour?: string | null;
  declare ModelImage?: string;
  /** The colour's name. */
  declare Description?: string;
  [field: string]: unknown;

  constructor(json: object = {}) {
    copyFields(this, json);
  }
}
