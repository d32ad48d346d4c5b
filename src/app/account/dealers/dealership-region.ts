/** An entry of the dealer regions: a region name, null for the dealers that have none. */
export interface DealershipRegion {
  AdminRegionLevel1: string | null;
  [field: string]: unknown;
}
