import { Model } from '../../core/records/model';

/** The series of a priced model, as the backend nests it. */
interface PricedSeries {
  Name?: string;
  PreferredImageUrl?: string | null;
  [field: string]: unknown;
}

/** One row of "ModelPrices", used as the backend sends it. */
export interface ModelPrice {
  /** The row's own id: the search keeps each row once by it. */
  Id: number;
  Model: Model & { Series?: PricedSeries | null };
  /** The picture shown when the series has none. */
  FallbackBodyStyleImage?: string | null;
  [field: string]: unknown;
}
