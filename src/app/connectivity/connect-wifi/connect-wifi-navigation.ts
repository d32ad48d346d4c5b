import { Customer } from '../../account/records/customer';
import { Vehicle } from '../../garage/records/vehicle';

/** What the disclaimer closes with when it is accepted; it closes with nothing when declined. */
export interface ConnectWifiDisclaimerResult {
  dislclaimerAccepted: true;
  upSellOptedIn: boolean;
}

/** The navigation state of the notice: the records themselves, so that the garage's own unit is the one saved. */
export interface PrivacyNoticeState {
  selectedVehicle?: Vehicle;
  upSellOptedIn?: boolean;
  customer?: Customer;
}
