import { parsedChoice } from './sorted-choice';

/** One kind of service history a trade-in can have, entity "TradeInServiceHistoryTypes". */
export class TradeInServiceHistoryType {
  declare Id?: number;
  declare Name?: string;
  declare SortOrder?: number;
  [field: string]: unknown;

  constructor(json: Record<string, unknown> = {}) {
    parsedChoice(this, json);
  }
}
