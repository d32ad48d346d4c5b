/** The colours of the newer map screens' pins: background, border and glyph per kind of place. */
export const MarkerColour = {
  RestrictedBackground: '#e53935',
  RestrictedBorder: '#b71c1c',
  RestrictedGlyph: '#fff',
  AllowedBackground: '#43a047',
  AllowedBorder: '#1b5e20',
  AllowedGlyph: '#fff',
  VehicleBackground: '#1976d2',
  VehicleBorder: '#0d47a1',
  VehicleGlyph: '#fff',
  UserBackground: '#fbc02d',
  UserBorder: '#f57f17',
  UserGlyph: '#000',
  DefaultBackground: '#9e9e9e',
  DefaultBorder: '#616161',
  DefaultGlyph: '#fff',
} as const;

export type MarkerColour = (typeof MarkerColour)[keyof typeof MarkerColour];
