/** One named result set of a page of a paged list. */
export interface PageSet {
  /** As the answer's header spelled it; browsers give it in lower case. */
  name: string;
  /** Rows of this set in the page. */
  count: number;
  lastRecordId?: string;
  hasMore: boolean;
}

/**
 * The set of that name, compared without regard to case: browsers hand header names to the app in
 * lower case, so a set sent as "NonLeisureVehicles" arrives as "nonleisurevehicles".
 */
export function findPageSet(sets: readonly PageSet[] | null | undefined, name: string): PageSet | undefined {
  const wanted = name.toLowerCase();
  return sets?.find((set) => set.name.toLowerCase() === wanted);
}
