/** One colour button: the swatch's colour, the record it stands for and the colour's name for screen readers. */
export interface ColourPickerItem<T = unknown> {
  color: string;
  callbackObject: T;
  label?: string;
}
