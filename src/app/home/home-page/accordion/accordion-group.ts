/** One tile of the classic home accordion. */
export interface AccordionEntry {
  /** A translation key, or a server text shown unchanged. */
  label: string;
  /** The tile's glyph (an icon-font class name). */
  image?: string;
  /** A picture's address, drawn instead of the glyph. */
  imageUrl?: string;
  /** An app route, or a web address. */
  route?: string;
  /** The name of a named action. */
  fn?: string;
  param?: unknown;
  /** Drawn faded; a tap shows the reserved-section alert. */
  disabled?: boolean;
  hide?: boolean;
  showNotificationIcon?: boolean;
  /** "badge" for a count badge; otherwise the marker is a small help icon. */
  notificationType?: string;
  notificationsCount?: number;
  /** An HTML notice handed to the target page as `popupText`. */
  popupDescription?: string;
}

/** One collapsible group of the classic home accordion. */
export interface AccordionGroup {
  /** A translation key, translated with `make`. */
  heading: string;
  subheading: string;
  /** Left out; absent counts as shown. */
  hide?: boolean;
  /** A warning icon follows the heading. */
  showExpiryWarning?: boolean;
  items: AccordionEntry[];
}
