/** Translation keys the alert screens share. */
export const ALERT_ERROR = 'CONNECTEDCAR.ALERTS.LABELS.ALERT_ERROR';
export const GEO_ZONES_TITLE = 'CONNECTEDCAR.ALERTS.LABELS.GOE_ZONES';
export const DATE_PICKER_TITLE = 'CONNECTEDCAR.ALERTS.LABELS.SELECT_DATE';
/** The alert pickers' own month names. */
export const DATE_PICKER_MONTHS = ['Jan', 'Feb', 'March', 'April', 'May', 'June', 'July', 'Aug', 'Sept', 'Oct', 'Nov', 'Dec'];
/** Where a saved rule returns to. */
export const ALERT_HOME_ROUTE = 'base/connected-car/alerts/alert-home';
export const ADD_EDIT_ROUTE = 'base/connected-car/alerts/alert-management/add-edit-alert';
