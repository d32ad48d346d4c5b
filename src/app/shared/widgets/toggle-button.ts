/** One button of a toggle group, as screens build them. */
export interface ToggleButton {
  /** A translation key or a plain text. */
  label: string;
  /** What the group reports when this button is chosen. */
  key: string | number | boolean;
  /** Position from 1; the first and the last get the group's rounded ends. */
  sort: number;
  /** Chosen when the group starts. */
  default?: boolean;
}
