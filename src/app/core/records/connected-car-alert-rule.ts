import { CustomerGeozone } from './customer-geozone';
import { IntegrationUnit } from './integration-unit';

/** An entry of the alert look-ups (types, options, operators, events), as the backend sends it. */
export interface AlertLookup {
  Id?: number;
  Code?: string;
  Name?: string;
  /** Operators: offered for geozone rules. */
  IsGeoZone?: boolean;
  [field: string]: unknown;
}

/** An alert rule of the backend entity "ConnectedCarAlertRule"; always posted whole. */
export class ConnectedCarAlertRule {
  declare Id?: number;
  declare Name?: string;
  declare CustomerId?: number;
  declare ConnectedCarAlertTypeId?: number;
  declare ConnectedCarAlertType?: AlertLookup | null;
  /** The rule's kind: the option "Speed", "GeoZone" or "EventId". */
  declare ConnectedCarAlertOptionId?: number;
  declare ConnectedCarAlertOption?: AlertLookup | null;
  declare ConnectedCarAlertOperatorId?: number;
  declare ConnectedCarAlertOperator?: AlertLookup | null;
  declare ConnectedCarAlertEventId?: number | null;
  declare ConnectedCarAlertEvent?: AlertLookup | null;
  declare CustomerGeozoneId?: number | null;
  declare CustomerGeozone?: CustomerGeozone | null;
  /** km/h: the fixed limit, or with `ValueIsCalculated` the margin above the road's limit. */
  declare Value?: string | number;
  declare ValueIsCalculated?: boolean;
  /** "HH:mm:00"; absent times, or an `EndTime` of "00:00:00", mean at any time. */
  declare StartTime?: string | null;
  declare EndTime?: string | null;
  declare SendEmail?: boolean;
  declare SendPushNotification?: boolean;
  declare Active?: boolean;
  declare Deleted?: boolean;
  /** The units the rule watches. */
  declare IntegrationUnitConnectedCarAlertRules?: { IntegrationUnitId?: number; IntegrationUnit?: IntegrationUnit; [field: string]: unknown }[];
  /** App-side: the registration of the one vehicle that a row of the rule list stands for. */
  declare DisplayName?: string;
  [field: string]: unknown;

  constructor(json: object = {}) {
    Object.assign(this, json);
  }
}
