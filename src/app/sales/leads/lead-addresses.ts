/** Where the lead flows open; the model's id follows (and, for the lead flow, "/" and the lead type). */
export const LEAD_ADDRESS = {
  testDriveBooking: 'base/test-drives/booking/',
  buyNowBooking: 'base/buy-now/booking/',
} as const;
