import { FREE_TEXT_MAX_LENGTH, hasControlCharacters } from '../../shared/text/typed-text';
import { AlertLookup, ConnectedCarAlertRule } from '../../core/records/connected-car-alert-rule';
import { ConnectedCarAlert } from '../../core/records/connected-car-alert';
import { CustomerGeozone } from '../../core/records/customer-geozone';
import { Vehicle } from '../../garage/records/vehicle';
import { IntegrationUnitConnectedCarAlertRule } from '../records/integration-unit-connected-car-alert-rule';

/** The kinds of rule: the `Code` of its option. */
export const AlertOptionCode = { Speed: 'Speed', GeoZone: 'GeoZone', Event: 'EventId' } as const;
const OPTION_CODES: readonly string[] = Object.values(AlertOptionCode);

/** The operators speed and event rules take, by `Code`. */
export const AlertOperatorCode = { Speed: 'GreaterThanOrEqual', Event: 'Equal' } as const;

/** Option or event: what the "Alert Type" field offers. */
export type AlertChoice = AlertLookup;

interface Unit {
  Id?: number;
  PrimaryIdentifier?: string;
  VehicleId?: number;
}
const unitOf = (vehicle: Vehicle): Unit | undefined => (vehicle as { IntegrationUnit?: Unit }).IntegrationUnit;

/** What a rule is grouped under: its option's name, or for an event rule its event's name. */
function kindName(rule: ConnectedCarAlertRule): string {
  return (rule.ConnectedCarAlertOption?.Code === AlertOptionCode.Event ? rule.ConnectedCarAlertEvent?.Name : rule.ConnectedCarAlertOption?.Name) ?? '';
}

/** Rules that still count: active and not deleted. */
export function liveRules(rules: readonly ConnectedCarAlertRule[]): ConnectedCarAlertRule[] {
  return rules.filter((rule) => rule.Active === true && rule.Deleted !== true);
}

/**
 * The period's alerts that one of the rules raised (by rule `Id` or event id), in the answer's
 * order, each named by the registration of its vehicle (unit number, or VIN without one).
 */
export function matchAlerts(alerts: readonly ConnectedCarAlert[], rules: readonly ConnectedCarAlertRule[], vehicles: readonly Vehicle[]): ConnectedCarAlert[] {
  const known = new Set<number>();
  for (const rule of rules) {
    if (rule.Id != null) known.add(rule.Id);
    if (rule.ConnectedCarAlertEventId != null) known.add(rule.ConnectedCarAlertEventId);
  }
  return alerts
    .filter((alert) => known.has(Number.parseInt(String(alert.ReferenceId ?? ''), 10)))
    .map((alert) => {
      const vehicle =
        alert.VbuNo != null
          ? vehicles.find((candidate) => unitOf(candidate)?.PrimaryIdentifier === String(alert.VbuNo))
          : vehicles.find((candidate) => candidate.Vin === alert.Vin);
      alert.VehicleRegistration = vehicle?.RegistrationNumber ?? '';
      return alert;
    });
}

/** Street, suburb and town joined by single spaces, missing parts left out. */
export function addressLine(address: { Street?: string; Suburb?: string; Town?: string } | null | undefined): string {
  return [address?.Street, address?.Suburb, address?.Town].filter((part) => !!part && String(part).trim() !== '').join(' ');
}

/** A group of the rule list: one row per vehicle a rule applies to. */
export interface AlertRuleGroup {
  Name: string;
  List: ConnectedCarAlertRule[];
  visible: boolean;
}

/** The serial number that names a row whose unit belongs to no connected vehicle. */
function unitSerial(link: { IntegrationUnit?: Unit }): string {
  return link.IntegrationUnit?.PrimaryIdentifier ?? '';
}

/**
 * The rules by kind, one row (a deep copy of the rule) per unit link named by its vehicle's
 * registration; a row the group already holds (same name and vehicle) is folded into it. A row
 * whose unit is no connected vehicle's keeps that unit (`rowUnitId`) and shows its serial number.
 */
export function groupRules(rules: readonly ConnectedCarAlertRule[], vehicles: readonly Vehicle[]): AlertRuleGroup[] {
  const groups: AlertRuleGroup[] = [];
  for (const rule of rules) {
    for (const link of rule.IntegrationUnitConnectedCarAlertRules ?? []) {
      const row = new ConnectedCarAlertRule(structuredClone({ ...rule }));
      const name = kindName(rule);
      let group = groups.find((candidate) => candidate.Name === name);
      if (!group) {
        group = { Name: name, List: [], visible: false };
        groups.push(group);
      }
      if (link.IntegrationUnitId != null) {
        const vehicle = vehicles.find((candidate) => unitOf(candidate)?.Id === link.IntegrationUnitId);
        row.DisplayName = vehicle?.RegistrationNumber ?? unitSerial(link);
        row['rowUnitId'] = link.IntegrationUnitId;
      }
      if (!group.List.some((other) => other.DisplayName === row.DisplayName && other.Name === row.Name)) group.List.push(row);
    }
  }
  return groups;
}

/**
 * The row's rule as it is sent to take the row's vehicle off it: without that vehicle's link while
 * others remain (the zone record refreshed from the shared list), otherwise marked deleted.
 */
export function removalOf(row: ConnectedCarAlertRule, zones: readonly CustomerGeozone[]): ConnectedCarAlertRule {
  const rule = new ConnectedCarAlertRule(structuredClone({ ...row }));
  const links = rule.IntegrationUnitConnectedCarAlertRules ?? [];
  if (links.length > 1) {
    if (rule.CustomerGeozoneId != null) rule.CustomerGeozone = zones.find((zone) => zone.Id === rule.CustomerGeozoneId) ?? rule.CustomerGeozone;
    const index = links.findIndex((link) => link.IntegrationUnitId === row['rowUnitId']);
    if (index >= 0) links.splice(index, 1);
  } else {
    rule.Active = false;
    rule.Deleted = true;
  }
  delete rule['rowUnitId'];
  return rule;
}

/** The "Alert Type" choices: the options other than events, then every event. */
export function alertList(options: readonly AlertLookup[], events: readonly AlertLookup[]): AlertChoice[] {
  return [...options.filter((option) => option.Code !== AlertOptionCode.Event), ...events];
}

/** Whether a choice is an event (not one of the three option codes). */
export function isEventChoice(choice: AlertChoice | null | undefined): boolean {
  return !!choice && !OPTION_CODES.includes(String(choice.Code));
}

/** Whether another rule of the chosen kind bears the name, ignoring case; the edited rule does not count. */
export function isNameTaken(rules: readonly ConnectedCarAlertRule[], kind: AlertChoice, name: string, editedId?: number | null): boolean {
  const wanted = name.toLowerCase();
  return rules.some((rule) => rule.Id !== editedId && kindName(rule) === kind.Name && (rule.Name ?? '').toLowerCase() === wanted);
}

/** "HH:mm" of a rule's "HH:mm:ss": the text before the second colon. */
export function hoursAndMinutes(time: string): string {
  return time.split(':').slice(0, 2).join(':');
}

/** A rule is at any time without an end, or with the end "00:00:00". */
export function isAnyTime(rule: ConnectedCarAlertRule): boolean {
  return !rule.EndTime || rule.EndTime === '00:00:00';
}

/** What the editor holds when Save is tapped. */
export interface RuleDraft {
  id: number | null;
  name: string;
  customerId?: number;
  type?: AlertLookup;
  option?: AlertLookup;
  operator?: AlertLookup | null;
  choice: AlertChoice;
  value: string;
  useRoadSpeed: boolean;
  zone?: CustomerGeozone | null;
  active: boolean;
  sendEmail: boolean;
  sendPush: boolean;
  /** "HH:mm" each; none for any time. */
  window: { from: string; to: string } | null;
  vehicles: readonly Vehicle[];
}

/** The whole rule record sent on Save, for the draft's kind; nothing else is sent. */
export function ruleBody(draft: RuleDraft): ConnectedCarAlertRule {
  const rule = new ConnectedCarAlertRule({
    Id: draft.id,
    Name: draft.name,
    CustomerId: draft.customerId,
    ConnectedCarAlertTypeId: draft.type?.Id,
    ConnectedCarAlertType: draft.type,
    ConnectedCarAlertOptionId: draft.option?.Id,
    ConnectedCarAlertOption: draft.option,
    ConnectedCarAlertOperatorId: draft.operator?.Id,
    ConnectedCarAlertOperator: draft.operator,
  });
  const code = draft.option?.Code;
  if (code === AlertOptionCode.Speed) rule.Value = draft.value;
  rule.ValueIsCalculated = code === AlertOptionCode.Speed ? draft.useRoadSpeed : false;
  if (code === AlertOptionCode.GeoZone) {
    rule.CustomerGeozoneId = draft.zone?.Id;
    rule.CustomerGeozone = draft.zone;
  }
  if (code === AlertOptionCode.Event) {
    rule.ConnectedCarAlertEventId = draft.choice.Id;
    rule.ConnectedCarAlertEvent = draft.choice;
  }
  rule.Active = draft.active;
  rule.SendEmail = draft.sendEmail;
  rule.SendPushNotification = draft.sendPush;
  if (draft.window) {
    rule.StartTime = `${draft.window.from}:00`;
    rule.EndTime = `${draft.window.to}:00`;
  }
  rule.IntegrationUnitConnectedCarAlertRules = draft.vehicles.map((vehicle) => {
    const link = new IntegrationUnitConnectedCarAlertRule();
    link.IntegrationUnitId = unitOf(vehicle)?.Id;
    link.IntegrationUnit = unitOf(vehicle) as IntegrationUnitConnectedCarAlertRule['IntegrationUnit'];
    return { ...link };
  });
  return rule;
}

/** What Save's enabling depends on. */
export interface SaveState {
  loading: boolean;
  name: string;
  vehiclesAreSelected: boolean;
  choice: AlertChoice | null;
  nameTaken: boolean;
  zone: CustomerGeozone | null;
  operator: AlertLookup | null;
  useRoadSpeed: boolean;
  value: string;
}

/** A speed typed below 0: no rule can watch it. The field's 300 is only its maximum, not checked. */
export function isNegativeSpeed(value: string): boolean {
  const speed = Number(value.trim());
  return value.trim() !== '' && Number.isFinite(speed) && speed < 0;
}

export function canSave(state: SaveState): boolean {
  if (hasControlCharacters(state.name) || state.name.length > FREE_TEXT_MAX_LENGTH) return false;
  if (state.loading || !state.name.trim() || !state.vehiclesAreSelected || !state.choice || state.nameTaken) return false;
  if (state.choice.Code === AlertOptionCode.GeoZone && (!state.zone || !state.operator)) return false;
  if (state.choice.Code === AlertOptionCode.Speed && !state.useRoadSpeed && state.value.trim() === '') return false;
  if (state.choice.Code === AlertOptionCode.Speed && isNegativeSpeed(state.value)) return false;
  return true;
}

/** Whether a geozone name is taken among the zones, ignoring case. */
export function isZoneNameTaken(zones: readonly CustomerGeozone[], name: string): boolean {
  const wanted = name.toLowerCase();
  return zones.some((zone) => (zone.Name ?? '').toLowerCase() === wanted);
}

/** Whether an active, undeleted rule watches the zone. */
export function isZoneInUse(rules: readonly ConnectedCarAlertRule[], zone: CustomerGeozone): boolean {
  return liveRules(rules).some((rule) => rule.CustomerGeozoneId === zone.Id);
}
