/** An alert rule of the backend entity "ConnectedCarAlertRule". */
export class ConnectedCarAlertRule {
  declare Id?: number;
  declare Name?: string;
  declare CustomerId?: number;
  declare ConnectedCarAlertTypeId?: number;
  declare ConnectedCarAlertType?: unknown;
  declare ConnectedCarAlertOption?: unknown;
  declare ConnectedCarAlertOperator?: unknown;
  declare ConnectedCarAlertEvent?: unknown;
  declare ConnectedCarAlertEventId?: number;
  declare CustomerGeozone?: unknown;
  declare CustomerGeozoneId?: number;
  declare Value?: number | string;
  declare ValueIsCalculated?: boolean;
  declare StartTime?: string;
  declare EndTime?: string;
  declare SendEmail?: boolean;
  declare SendPushNotification?: boolean;
  declare Active?: boolean;
  declare Deleted?: boolean;
  declare IntegrationUnitConnectedCarAlertRules?: unknown[];
  [field: string]: unknown;

  constructor(json: object = {}) {
    Object.assign(this, json);
  }
}
