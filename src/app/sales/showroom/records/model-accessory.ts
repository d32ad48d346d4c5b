import { copyFields } from '../../../core/records/copy-fields';

/** A link of an accessory to a model (entity "ModelAccessories"), with its accessory. */
export class ModelAccessory {
  declare ModelId?: number;
  declare AccessoryId?: number;
  declare ImageUrl?: string;
  declare Accessory?: Record<string, unknown>;
  [field: string]: unknown;

  constructor(json: object = {}) {
    copyFields(this, json);
  }
}
