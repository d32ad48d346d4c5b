/** A record offered by the selectable field: any record; the field names tell how to read it. */
export type SelectableItem = Record<string, unknown>;

/** What the selectable modal closes with when an item was chosen. */
export interface SelectableResult<T = SelectableItem> {
  selected: T;
}

/** Context given to a custom item template: the item (also as `vehicle`) and the action that chooses one. */
export interface SelectableItemContext<T = SelectableItem> {
  $implicit: T;
  vehicle: T;
  select: (item: T) => void;
}

/** The item's label, then " - " and its sub-label when a sub-label field is named and holds a value. */
export function selectableItemText(item: object, labelKey: string, subLabelKey?: string | null): string {
  const label = textOf(selectableField(item, labelKey));
  const subLabel = subLabelKey ? textOf(selectableField(item, subLabelKey)) : '';
  return subLabel ? `${label} - ${subLabel}` : label;
}

function textOf(value: unknown): string {
  return value == null ? '' : String(value);
}

/** A field of an item, read by the name the selectable field is given. */
export function selectableField(item: object, key: string): unknown {
  return (item as Record<string, unknown>)[key];
}
