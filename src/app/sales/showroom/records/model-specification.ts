import { copyFields } from '../../../core/records/copy-fields';

/** One line of a model's specifications (entity "ModelSpecifications"). */
export class ModelSpecification {
  /** The group the line belongs to, compared exactly, letter case included. */
  declare Category?: string;
  declare SubCategory?: string;
  declare Description?: string;
  [field: string]: unknown;

  constructor(json: object = {}) {
    copyFields(this, json);
  }
}
