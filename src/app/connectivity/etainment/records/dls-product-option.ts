/** One product on sale, as the backend sends it. */
export interface DLSProductOption {
  Id: number;
  Code: string;
  Name: string;
  Description: string;
  /** In rand, shown exactly as given. */
  Price: number;
  IsRecurring: boolean;
  IsTrial: boolean;
  DLSSubscriptionType?: { Code?: string };
  [field: string]: unknown;
}
