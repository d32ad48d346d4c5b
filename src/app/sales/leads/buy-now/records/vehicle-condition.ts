import { parsedChoice } from './sorted-choice';

/** One condition grade of a trade-in, entity "VehicleConditions". */
export class VehicleCondition {
  declare Id?: number;
  declare Name?: string;
  declare SortOrder?: number;
  [field: string]: unknown;

  constructor(json: Record<string, unknown> = {}) {
    parsedChoice(this, json);
  }
}
