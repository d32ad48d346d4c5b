/** A failure a store recorded: the store's own message and what failed (usually a `ProcessingResult`). */
export interface StoreError {
  message: string;
  exception: unknown;
}

/** The fields of a state that the store base relies on; absent until first set. */
export interface StoreState {
  isLoading?: boolean;
  error?: StoreError | null;
}
