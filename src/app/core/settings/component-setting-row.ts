/** One setting of an application component as the backend sends it; only `Code` and `Value` are read. */
export interface ComponentSettingRow {
  Code: string;
  Value: string;
  [field: string]: unknown;
}
