import { Injectable } from '@angular/core';
import { endpoint } from '../../core/endpoints/endpoint';

/**
 * The connected-car, mobile-data and driver-score routes of the newer layer. Entries that no API
 * class resolves restate routes the older connected-car service calls directly; they are kept as
 * the backend names them. Entries sharing a route differ by the method their API class sends.
 */
@Injectable({ providedIn: 'root' })
export class ConnectedCarEndpoints {
  readonly GetConnectedZivarizVehicleLocation = endpoint('vizaredi/Connected/v1/GetConnectedZivarizVehicleLocation');
  readonly WifiActivationOptions = endpoint('WifiActivationOptions');
  readonly GetWiTaxiStatus = endpoint('ConnectedCar/GetWiTaxiStatus');
  readonly DataBalanceRequest = endpoint('ConnectedCar/DataBalanceRequest');
  readonly DataBalanceDetail = endpoint('ConnectedCar/DataBalanceDetail');
  readonly GetDriverScores = endpoint('ConnectedCar/GetDriverScores');
  readonly GetScoringGoals = endpoint('ConnectedCarScoringGoals');
  readonly UpdateScoringGoals = endpoint('ConnectedCarScoringGoals');
  readonly GetVehicleLocationsByPeriod = endpoint('GetVehicleLocationsByPeriod');
  readonly GetIntegrationUnitOwnershipByDate = endpoint('IntegrationUnitOwnership/getIntegrationUnitOwnershipByDate');
  readonly GetAllAlertRulesByVehicleMake = endpoint('ConnectedCarAlertRule/GetAllByVehicleMake');
  readonly GetAlertsByPeriod = endpoint('ConnectedCar/getAlertsByPeriod');
  readonly GetDeviceUserApplicationVersions = endpoint('DeviceUserApplicationVersionLinks');
  readonly CheckDevice = endpoint('NewDevice/CheckDevice');
  readonly GetApplicationVersions = endpoint('ApplicationVersions');
  readonly ChangeWiFiPassword = endpoint('ConnectedCar/WiFiPasswordChange');
  readonly GetAlertTypes = endpoint('ConnectedCarAlertType');
  readonly GetAlertOptions = endpoint('ConnectedCarAlertOption');
  readonly GetAlertOperators = endpoint('ConnectedCarAlertOperator');
  readonly GetAlertEvents = endpoint('ConnectedCarAlertEvent');
  readonly CreateAlertRule = endpoint('ConnectedCarAlertRule');
  readonly GetCustomerGeozones = endpoint('CustomerGeozone');
  readonly CreateCustomerGeozone = endpoint('CustomerGeozone');
  /** URL `id`. */
  readonly UpdateCustomerGeozone = endpoint('CustomerGeozone/{id}');
  readonly ActivateWifiOption = endpoint('ConnectedCar/ActivateWifiOption');
  readonly GetDataBalanceByVehicleId = endpoint('vizaredi/MobileData/v1/GetDataBalanceByVehicleId');
  readonly GetDashboardInformationByVehicleId = endpoint('vizaredi/MobileData/v1/GetDashboardInformationByVehicleId');
  /** URL `vehicleId`. */
  readonly UpdateWiFiPasswordByVehicleId = endpoint('vizaredi/MobileData/v1/UpdateWiFiPasswordByVehicleId/{vehicleId}');
  readonly GetMobileRechargeProducts = endpoint('vizaredi/MobileRechargeProduct/v1/GetAll');
  readonly GetDetailedAvailableBalanceByVehicleId = endpoint('vizaredi/MobileData/v1/GetDetailedDataBalanceByVehicleId');
  readonly GetDriverScoreByVehicleId = endpoint('vizaredi/DriverScore/v1/GetDriverScoreByVehicleId');
  readonly GetDailyDriverScoreSummaryByVehicleId = endpoint('vizaredi/DriverScore/v1/GetDailyDriverScoreSummaryByVehicleId');
  readonly GetWeeklyDriverScoreSummaryByVehicleId = endpoint('vizaredi/DriverScore/v1/GetWeeklyDriverScoreSummaryByVehicleId');
  /** URL `vehicleId`. */
  readonly UpdateDriverScoreGoalsByVehicleId = endpoint('vizaredi/DriverScore/v1/UpdateDriverScoreGoalsByVehicleId/{vehicleId}');
}
