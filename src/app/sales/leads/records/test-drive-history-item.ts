/** One line of the test-drive history: an open request or a booking, as the page shows it. */
export interface TestDriveHistoryItem {
  /** "Requested" or "Booked", in every language. */
  Type: string;
  Reference: number | undefined;
  Date: string;
  Model: string;
  Series: string;
  DealerShipName: string;
  DealerShipAddress: string;
}
