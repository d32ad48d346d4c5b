/**
 * The app names its glyphs by the class names of an icon font it does not ship; each is drawn as
 * the closest icon of the UI toolkit's icon set. Names missing here get `FALLBACK_ICON`.
 */
export const GLYPH_ICONS: Readonly<Record<string, string>> = Object.freeze({
  // Menus and the signed-in state
  'icon-home': 'home-outline',
  'icon-profile': 'person-outline',
  'icon-profile-outline': 'person-circle-outline',
  'icon-login': 'log-in-outline',
  'icon-logout': 'log-out-outline',
  'icon-close': 'close',
  'icon-notes-outline': 'document-text-outline',
  'icon-faq': 'help-circle-outline',

  // Vehicles, showroom and dealers
  'icon-garage': 'car-outline',
  'icon-showroom': 'storefront-outline',
  'icon-drive': 'key-outline',
  'icon-accessories-2': 'bag-outline',
  'icon-locate': 'location-outline',
  'icon-pelloway': 'ribbon-outline',
  'icon-lr': 'id-card-outline',
  'icon-campaigns': 'megaphone-outline',
  'icon-pre-owned': 'pricetag-outline',
  'icon-timeline': 'time-outline',
  'icon-car-side': 'car-sport-outline',
  'icon-company-car': 'briefcase-outline',
  'icon-driver': 'person-outline',
  'icon-Caravan': 'bus-outline',
  'icon-Boat': 'boat-outline',
  'icon-Trailer': 'cube-outline',

  // Connected car
  'icon-connect': 'cellular-outline',
  'icon-wifi': 'wifi-outline',
  'icon-fleet-tracking': 'map-outline',
  'icon-star': 'star-outline',
  'icon-alert-line': 'alert-circle-outline',
  'icon-battery-empty': 'battery-dead-outline',
  'icon-battery-filled': 'battery-full-outline',
  'icon-spedometer': 'speedometer-outline',
  'icon-logbook-outline': 'book-outline',

  // Bookings, plans and warranties
  'icon-book-service': 'construct-outline',
  'icon-calendar-item': 'calendar-outline',
  'icon-maint': 'build-outline',
  'icon-tool': 'build-outline',
  'icon-warranty': 'shield-checkmark-outline',
  'icon-distance': 'speedometer-outline',
  'icon-colour': 'color-palette-outline',

  // Finance and insurance
  'icon-finance': 'cash-outline',
  'icon-bank': 'business-outline',
  'icon-product': 'pricetags-outline',
  'icon-calculator': 'calculator-outline',
  'icon-call': 'call-outline',
  'icon-shield': 'shield-outline',
  'icon-quotation-history': 'receipt-outline',
  'icon-deals': 'pricetag-outline',

  // Care, roadside and emergencies
  'icon-customer-care': 'headset-outline',
  'icon-roadside-assist': 'help-buoy-outline',
  'icon-assist-outline': 'help-buoy-outline',
  'icon-cone': 'warning-outline',
  'icon-rocket': 'medkit-outline',
  'icon-warning': 'warning-outline',
  'icon-assign': 'person-add-outline',

  // Social and events
  'icon-facebook': 'logo-facebook',
  'icon-twitter': 'logo-x',
  'icon-magazine': 'newspaper-outline',
  'icon-life': 'heart-outline',
  'icon-activate-event': 'ticket-outline',

  // Model features
  'icon-convenience': 'options-outline',
  'icon-dimensions': 'resize-outline',
  'icon-engine': 'flash-outline',
  'icon-gearshift': 'cog-outline',
  'icon-helmet': 'shield-half-outline',
  'icon-info': 'information-circle-outline',
  'icon-sensor': 'radio-outline',
  'icon-wheel': 'disc-outline',
  'icon-wing': 'airplane-outline',
  'icon-wiper': 'water-outline',
  'icon-font': 'text-outline',
});

/** A plain outline for a glyph the table lacks, so that the row keeps its shape. */
export const FALLBACK_ICON = 'ellipse-outline';

/** The icon that draws a glyph; none for an empty name. */
export function glyphIcon(glyph: string | null | undefined): string | null {
  const name = glyph?.trim() ?? '';
  if (!name) return null;
  return Object.hasOwn(GLYPH_ICONS, name) ? GLYPH_ICONS[name] : FALLBACK_ICON;
}
