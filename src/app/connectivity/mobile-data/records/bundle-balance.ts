/** One active bundle of a vehicle's SIM, worded and dated as the backend sends it. */
export class BundleBalance {
  description = '';
  dataSize = '';
  dataUsed = '';
  dataRemaining = '';
  expiryDate = '';

  constructor(init: Partial<BundleBalance> = {}) {
    Object.assign(this, init);
  }
}
