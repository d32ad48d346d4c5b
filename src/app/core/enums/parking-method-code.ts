export enum ParkingMethodCode {
  /** Removed from the parking methods the insurance quotation offers. */
  ROAMING = '10',
}
