/** The state of the app when a push message was opened. */
export enum AppState {
  COLDSTART = 'coldstart',
  BACKGROUND = 'background',
  FOREGROUND = 'foreground',
}
