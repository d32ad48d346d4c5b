/** A choice list row whose id and sort order come as text or number: both are read as numbers. */
export function parsedChoice<T extends { Id?: number; Name?: string; SortOrder?: number }>(target: T, json: Record<string, unknown>): void {
  Object.assign(target, json);
  target.Id = Number(json['Id']);
  target.Name = json['Name'] == null ? undefined : String(json['Name']);
  target.SortOrder = Number(json['SortOrder']);
}
