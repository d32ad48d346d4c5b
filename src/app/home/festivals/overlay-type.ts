/** Which of the festival's picture overlays frame a selfie. */
export enum OverlayType {
  Top = 'TOP',
  Bottom = 'BOTTOM',
  Both = 'BOTH',
}
