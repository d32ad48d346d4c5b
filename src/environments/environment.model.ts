/**
 * The configuration record of one brand build. One constant instance per build,
 * created before anything else and never changed while the app runs.
 */
export interface Environment {
  // Build identity
  appID: string;
  appName: string;
  appVersion: string;
  make: string;
  makeCode: string;
  envName: string;
  devMode: boolean;
  /** The event code that event activation sends instead of a scan, only while `devMode` is on. */
  debugEventCode: string;
  mockDeviceId: string;
  theme: string;
  theme_primary_color: string;
  iosVersionsForHeaderButtonFixVersion: string;

  // Backends and partner addresses
  api_url: string;
  baseRoutes: BaseRouteAddresses;
  okta_auth_url: string;
  auth_zero_aud: string;
  qmtuBaseUrl: string;
  qmtuApiUrl: string;
  isDCMVehicleUrl: string;
  qmtuHttpRequestTimeoutDuration: number;
  serviceSettings: { url: { search: string; workshopAvailability: string } };
  fileUpload: { api_url: string; save_to_db_url: string };
  integrationSettings: { url: { settlementLetter: string; BorderLetter: string; NatistLetter: string } };
  dataBundle: PaymentPageSettings;
  dlsSubscriptions: PaymentPageSettings;
  vodaPay: { callback_url: string };
  /** `payment_pages`: the partner's payment pages; a payment link is opened only on their host. */
  rocketEmergency: { api_url: string; rocket_server: string; rocket_account_otp: string; payment_pages: string };
  wifiActivation: { activation_completion_success_url: string; operator_privacy_statement_url: string };
  korrandActivate: { fleet_boarding_url: string };
  showroom: { url: string };
  buyNowConfigurator: { url: string; returnUrl: string };
  /** The hosts whose payment pages licence renewal opens, and the road-fines site its notice links to. */
  licenceRenewal: { paymentGatewayHosts: string[]; finesSiteUrl: string };
  remoteIconText: string;
  remoteIconUrl: string;

  // Identity and login
  oAuthDomain: string;
  oAuthClientId: string;
  oAuthM2MClientId: string;
  oAuthM2MClientSecret: string;
  appBundleId: string;
  webLink: string;
  authSettings: { authority: string; redirect_uri: string };

  // Formats
  DEBOUNCE_TIME: number;
  date_format: string;
  short_date_format: string;
  month_date_format: string;
  time_format: string;
  short_time_format: string;
  date_time_format: string;
  moment_formats: { standard: string; standard_time: string; short_date_format: string };
  currencySettings: { symbol: string; decimal: string; thousands: string };
  mapDefaults: { latitude: number; longitude: number };

  // Partner settings
  google_api_keys: { maps: string };
  /** Where the maps script is loaded from. */
  mapsScriptUrl: string;
  configCatSdkKey: string;
  /** Where the remote flag client fetches its flag file: the hosted service's CDN or the local stand-in. */
  configCatBaseUrl: string;
  appFlyerSetting: AppsFlyerSettings;
  connectedCarZivarizEmail: string;
  /** `emergencyAgent`: the emergency partner's agent line, dialled as typed; `emergencySms`: its SMS short code. */
  contactNumbers: { kviQuickQuote: string; helpline: string; emergencyAgent: string; emergencySms: string };
  deepLinks: {
    facebook: {
      iosSchemaName: string;
      androidPackageName: string;
      iosAppUrl: string;
      androidAppUrl: string;
      httpUrl: string;
    };
    twitter: { iosSchemaName: string; androidPackageName: string; appUrl: string; httpUrl: string };
    playStore: { httpUrl: string; httpUrlIos: string };
  };

  // Server setting codes and the fields of the component settings they fill
  componentSettingsMap: readonly ComponentSettingCode[];
}

/** Base address of each backend of the newer request layer; `CUSTOM` is empty so that its routes are whole addresses. */
export interface BaseRouteAddresses {
  API: string;
  AUTH_ID_SERVER: string;
  AUTH_ZERO: string;
  QMTU: string;
  SEARCH: string;
  SERVICEMICRO: string;
  MOBILEDATA: string;
  WESBANK: string;
  ROCKET: string;
  VODACOM: string;
  FILEUPLOAD: string;
  CUSTOM: string;
}

/** A payment page opened in the in-app browser, and the addresses (or address markers) that tell its outcome. */
export interface PaymentPageSettings {
  api_url: string;
  completion_success_url: string;
  completion_failed_url: string;
  transaction_cancel_url: string;
}

export interface AppsFlyerSettings {
  devKey: string;
  isDebug: boolean;
  appId: string;
  waitForATTUserAuthorization: number;
  onInstallConversionDataListener: boolean;
  collectIMEI: boolean;
  collectAndroidID: boolean;
}

export interface ComponentSettingCode {
  /** The server's setting code. */
  Code: string;
  /** The field of the component settings record that receives the setting's value. */
  mapTo: string;
}

/**
 * Values that are chosen per build and per backend rather than written in the code:
 * addresses, credentials, keys and contact details. `scripts/write-settings.mjs`
 * writes them from environment variables before each build.
 */
export interface BuildSettings {
  API_URL: string;
  LOGIN_URL: string;
  LOGIN_AUTHORITY_URL: string;
  TELEMATICS_URL: string;
  SEARCH_URL: string;
  WORKSHOP_URL: string;
  MOBILE_DATA_URL: string;
  PAYMENT_GATEWAY_URL: string;
  FINANCE_LETTERS_URL: string;
  EMERGENCY_PARTNER_URL: string;
  FILE_STORE_URL: string;
  WEB_PAGES_URL: string;
  LICENCE_GATEWAY_URL: string;
  FINES_SITE_URL: string;
  WEB_APP_URL: string;
  OAUTH_CLIENT_ID: string;
  OAUTH_M2M_CLIENT_ID: string;
  OAUTH_M2M_CLIENT_SECRET: string;
  GOOGLE_MAPS_KEY: string;
  MAPS_SCRIPT_URL: string;
  CONFIGCAT_SDK_KEY: string;
  CONFIGCAT_BASE_URL: string;
  APPSFLYER_DEV_KEY: string;
  APPSFLYER_APP_ID: string;
  CONNECTED_CAR_EMAIL: string;
  QUICK_QUOTE_NUMBER: string;
  HELPLINE_NUMBER: string;
  EMERGENCY_AGENT_NUMBER: string;
  EMERGENCY_SMS_NUMBER: string;
  EMERGENCY_PAYMENT_URL: string;
  DEBUG_EVENT_CODE: string;
  OPERATOR_PRIVACY_STATEMENT_URL: string;
}
