/*
 * Builds states for the mobile-data store as new objects, leaving the one passed in unchanged.
 */
import { Injectable } from '@angular/core';
import { DataSizeUnit } from '../records/data-size-unit';
import { MobileDataState } from './mobile-data-state';

/** The balance shown before any has been loaded. */
export const INITIAL_DATA_BALANCE = `0.00 ${DataSizeUnit.KILOBYTE}`;

/** Makes the next state of the mobile-data store. */
@Injectable({ providedIn: 'root' })
export class MobileDataUpdater {
  /**
   * The copy is shallow: a field missing from the patch keeps its old value and reference.
   */
  set(state: MobileDataState, patch: Partial<MobileDataState>): MobileDataState {
    return { ...state, ...patch };
  }

  /**
   * Creates new arrays and objects on each call, so two resets share none.
   */
  reset(): MobileDataState {
    return {
      dashboardInformation: null,
      dashboardInformationVehicleId: null,
      mobileRechargeProducts: [],
      dataBalance: INITIAL_DATA_BALANCE,
      dataBalanceVehicleId: null,
      detailedBalance: [],
      detailedBalanceVehicleId: null,
      isLoading: false,
      error: { message: '', exception: null },
    };
  }
}
