import { SearchResult } from '../records/search-result';

/** Who drives once the connections modal has closed: a connection, or the owner ("me"). */
type CustomerConnectionsResultType = 'driver' | 'me';

/** The data the connections modal closes with; closing through its header gives none. */
export interface CustomerConnectionsResult {
  type: CustomerConnectionsResultType;
  /** For "driver": the chosen row; `Id` is the driver, `SecondaryId` the relationship row, `Line1` the name. */
  response?: SearchResult;
  /** The vehicle's driver before the change, when it had one. */
  previousDriverId?: number;
}
