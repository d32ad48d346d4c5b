import { StoreState } from '../../../core/store/store-state';
import { BundleBalance } from '../records/bundle-balance';
import { DashboardInformation } from '../records/dashboard-information';
import { RechargeProduct } from '../records/recharge-product';

/**
 * What the mobile-data store holds. Each per-vehicle value keeps the vehicle it was asked for, so
 * that a screen shows it only for that vehicle; null while it is the initial value.
 */
export interface MobileDataState extends StoreState {
  dashboardInformation: DashboardInformation | null;
  dashboardInformationVehicleId: number | null;
  mobileRechargeProducts: RechargeProduct[];
  dataBalance: string;
  dataBalanceVehicleId: number | null;
  detailedBalance: BundleBalance[];
  detailedBalanceVehicleId: number | null;
}
