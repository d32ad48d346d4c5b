import { IntegrationUnit } from '../../core/records/integration-unit';

/** Links an alert rule to one unit (vehicle); filled field by field by the rule editor. */
export class IntegrationUnitConnectedCarAlertRule {
  declare IntegrationUnitId?: number;
  declare IntegrationUnit?: IntegrationUnit;

  constructor(_json?: unknown) {
    // Built empty whatever it is given: the sender sets each field itself.
  }
}
