/** The attribution events the features send; the values they attach are given with each. */
export const AttributionEvent = {
  /** `af_is_value_added_service` "true" or "false". */
  BOOK_A_SERVICE_START: 'af_book_a_service_start',
  /** `af_is_value_added_service`, `af_request_successful`. */
  BOOK_A_SERVICE_COMPLETED: 'af_book_a_service_completed',
  ACTIVATE_WIFI_25G: 'af_activate_wifi_25G',
  REGISTER_KORRAND: 'af_register_korrand',
  DOWNLOAD_LOGBOOK: 'af_download_logbook',
  /** `af_ignition_status`, `af_battery_status`, `af_latitude`, `af_longitude`, `af_date_time`. */
  Battery_Health_Status: 'af_battery_health_status',
  PURCHASE_KALVOR_GENUINE_PRODUCTS_SERVICES: 'af_purchase_kalvor_genuine_products_services',
  /** No values. */
  DEALER_SPECIALS: 'af_dealer_specials',
  ROADSIDE_ASSISTANCE: 'af_roadside_assistance',
  /** A flag named "af_", the operation's name and "_event". */
  ROCKET_EMERGENCY_UPDATE_BENEFICIARY: 'af_rocket_emergency_update_beneficiary',
  ROCKET_EMERGENCY_CHECK_CUSTOMER_HAS_ACTIVE_SUBSCRIPTION: 'af_rocket_emergency_check_customer_has_active_subscription',
} as const;
