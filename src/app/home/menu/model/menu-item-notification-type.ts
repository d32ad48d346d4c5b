/** The marker the server asks to draw beside an entry. */
export enum MenuItemNotificationType {
  None = 0,
  Warning = 1,
  Notification = 2,
  Badge = 3,
}
