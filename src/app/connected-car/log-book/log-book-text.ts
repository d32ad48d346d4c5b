/** The log book's texts; toasts and a few labels are shown as written. */
export const LOG_BOOK_TEXT = {
  title: 'CONNECTEDCAR.LOGBOOK.TITLE',
  exportTitle: 'Export Logs',
  tripDetailsTitle: 'MODAL.LOGBOOK.TRIP_DETAILS.TITLE',
  tripMapTitle: 'MODAL.LOGBOOK.MAP.TITLE',
  invalidRange: 'Invalid date range selected',
  loadFailed: 'Unable to access tracking service at the moment. Please try again later.',
  typeSaved: 'Trip type changed successfully!',
  typeFailed: 'Failed to update!',
  emailSent: 'Email Sent',
  exportFailed: 'Error exporting! Please try again later',
} as const;

export const TRIP_TYPE = { personal: 'Personal', business: 'Business', none: 'Not Set' } as const;

/** The pickers' month names, as the log book labels them. */
export const PICKER_MONTHS = ['Jan', 'Feb', 'March', 'April', 'May', 'June', 'July', 'Aug', 'Sept', 'Oct', 'Nov', 'Dec'] as const;
