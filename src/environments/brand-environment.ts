import { COMPONENT_SETTINGS_MAP, KALVOR_COMPONENT_SETTINGS_MAP } from './component-settings-map';
import { BuildSettings, ComponentSettingCode, Environment } from './environment.model';

/** What tells one brand build from the other, apart from its build settings. */
export interface Brand {
  appID: string;
  appName: string;
  make: string;
  makeCode: string;
  theme: string;
  theme_primary_color: string;
  appBundleId: string;
  remoteIconText: string;
  componentSettingsMap: readonly ComponentSettingCode[];
}

export const MIREN: Brand = {
  appID: 'MRNZ',
  appName: 'Miren',
  make: 'Miren',
  makeCode: 'MRN',
  theme: 'miren-theme',
  theme_primary_color: '#2B2B35',
  appBundleId: 'za.co.miren.owners',
  remoteIconText: 'Miren Remote',
  componentSettingsMap: COMPONENT_SETTINGS_MAP,
};

export const KALVOR: Brand = {
  appID: 'KVRZ',
  appName: 'Kalvor',
  make: 'Kalvor',
  makeCode: 'KVR',
  theme: 'kalvor-theme',
  theme_primary_color: '#0B4F6C',
  appBundleId: 'za.co.kalvor.owners',
  remoteIconText: 'Kalvor Remote',
  componentSettingsMap: KALVOR_COMPONENT_SETTINGS_MAP,
};

/** The app's own return address in its URL scheme: payment pages return the customer to it. */
export const APP_RETURN_ADDRESS = 'mycoolapp://base/home';

/** The environment record of a brand build from its brand and its build settings. */
export function brandEnvironment(brand: Brand, s: BuildSettings): Environment {
  const pages = s.WEB_PAGES_URL;
  const telematicsApi = `${s.TELEMATICS_URL}/api`;
  return {
    appID: brand.appID,
    appName: brand.appName,
    appVersion: '9.7.0',
    make: brand.make,
    makeCode: brand.makeCode,
    envName: 'prod',
    devMode: false,
    debugEventCode: s.DEBUG_EVENT_CODE,
    mockDeviceId: 'bce71027',
    theme: brand.theme,
    theme_primary_color: brand.theme_primary_color,
    iosVersionsForHeaderButtonFixVersion: '15.4',

    api_url: s.API_URL,
    baseRoutes: {
      API: s.API_URL,
      AUTH_ID_SERVER: s.API_URL,
      AUTH_ZERO: s.LOGIN_URL,
      QMTU: `${s.TELEMATICS_URL}/`,
      SEARCH: s.LOGIN_URL,
      SERVICEMICRO: s.WORKSHOP_URL,
      MOBILEDATA: s.MOBILE_DATA_URL,
      WESBANK: s.FINANCE_LETTERS_URL,
      ROCKET: s.EMERGENCY_PARTNER_URL,
      VODACOM: s.PAYMENT_GATEWAY_URL,
      FILEUPLOAD: s.FILE_STORE_URL,
      CUSTOM: '',
    },
    okta_auth_url: s.LOGIN_URL,
    auth_zero_aud: s.API_URL.replace(/\/$/, ''),
    qmtuBaseUrl: s.TELEMATICS_URL,
    qmtuApiUrl: telematicsApi,
    isDCMVehicleUrl: `${telematicsApi}/vehicle/is-dcm-vehicle/`,
    qmtuHttpRequestTimeoutDuration: 30000,
    serviceSettings: {
      url: { search: s.SEARCH_URL, workshopAvailability: `${s.WORKSHOP_URL}WorkshopAvailability` },
    },
    fileUpload: { api_url: s.FILE_STORE_URL, save_to_db_url: `${s.API_URL}FileUpload/SaveToDB` },
    integrationSettings: {
      url: {
        settlementLetter: `${s.FINANCE_LETTERS_URL}settlement-letter?id={{id}}&email={{email}}`,
        BorderLetter: `${s.FINANCE_LETTERS_URL}border-letter?id={{id}}&email={{email}}`,
        NatistLetter: `${s.FINANCE_LETTERS_URL}natis-document?id={{id}}&email={{email}}`,
      },
    },
    dataBundle: {
      api_url: `${pages}data-bundle/pay`,
      completion_success_url: `${pages}data-bundle/success`,
      completion_failed_url: `${pages}data-bundle/failed`,
      transaction_cancel_url: `${pages}data-bundle/cancelled`,
    },
    dlsSubscriptions: {
      api_url: `${s.MOBILE_DATA_URL}api/DLS/BuySubscription`,
      completion_success_url: 'Success',
      completion_failed_url: 'PaymentFailed',
      transaction_cancel_url: 'TransactionCancelled',
    },
    vodaPay: { callback_url: `${s.PAYMENT_GATEWAY_URL}callback` },
    rocketEmergency: {
      api_url: `${s.EMERGENCY_PARTNER_URL}api/incidents/`,
      rocket_server: new URL(s.EMERGENCY_PARTNER_URL).origin,
      rocket_account_otp: `${s.EMERGENCY_PARTNER_URL}api/accounts/me/otp/`,
      payment_pages: s.EMERGENCY_PAYMENT_URL,
    },
    wifiActivation: {
      activation_completion_success_url: `${pages}identity-check/success`,
      operator_privacy_statement_url: s.OPERATOR_PRIVACY_STATEMENT_URL,
    },
    korrandActivate: { fleet_boarding_url: `${pages}fleet/boarding` },
    showroom: { url: `${pages}showroom` },
    buyNowConfigurator: { url: `${pages}configurator`, returnUrl: `${pages}configurator/return` },
    licenceRenewal: { paymentGatewayHosts: [new URL(s.LICENCE_GATEWAY_URL).host], finesSiteUrl: s.FINES_SITE_URL },
    remoteIconText: brand.remoteIconText,
    remoteIconUrl: `${pages}remote-app`,

    oAuthDomain: new URL(s.LOGIN_URL).host,
    oAuthClientId: s.OAUTH_CLIENT_ID,
    oAuthM2MClientId: s.OAUTH_M2M_CLIENT_ID,
    oAuthM2MClientSecret: s.OAUTH_M2M_CLIENT_SECRET,
    appBundleId: brand.appBundleId,
    webLink: s.WEB_APP_URL,
    authSettings: { authority: s.LOGIN_AUTHORITY_URL, redirect_uri: APP_RETURN_ADDRESS },

    DEBOUNCE_TIME: 500,
    date_format: 'y-MM-dd',
    short_date_format: 'dd-MMM',
    month_date_format: 'dd MMM y',
    time_format: 'HH:mm:ss',
    short_time_format: 'HH:mm',
    date_time_format: 'y-MM-dd HH:mm',
    moment_formats: { standard: 'YYYY-MM-DD', standard_time: 'YYYY-MM-DD HH:mm:ss', short_date_format: 'DD-MMM' },
    currencySettings: { symbol: 'R ', decimal: '.', thousands: ' ' },
    mapDefaults: { latitude: -28.7238579, longitude: 24.6531667 },

    google_api_keys: { maps: s.GOOGLE_MAPS_KEY },
    mapsScriptUrl: s.MAPS_SCRIPT_URL,
    configCatSdkKey: s.CONFIGCAT_SDK_KEY,
    configCatBaseUrl: s.CONFIGCAT_BASE_URL,
    appFlyerSetting: {
      devKey: s.APPSFLYER_DEV_KEY,
      isDebug: false,
      appId: s.APPSFLYER_APP_ID,
      waitForATTUserAuthorization: 10,
      onInstallConversionDataListener: true,
      collectIMEI: true,
      collectAndroidID: true,
    },
    connectedCarZivarizEmail: s.CONNECTED_CAR_EMAIL,
    contactNumbers: { kviQuickQuote: s.QUICK_QUOTE_NUMBER, helpline: s.HELPLINE_NUMBER, emergencyAgent: s.EMERGENCY_AGENT_NUMBER, emergencySms: s.EMERGENCY_SMS_NUMBER },
    deepLinks: {
      facebook: {
        iosSchemaName: 'fb://',
        androidPackageName: 'com.facebook.katana',
        iosAppUrl: 'fb://profile/',
        androidAppUrl: 'fb://page/',
        httpUrl: 'https://www.facebook.com/',
      },
      twitter: {
        iosSchemaName: 'twitter://',
        androidPackageName: 'com.twitter.android',
        appUrl: 'twitter://user?screen_name=',
        httpUrl: 'https://twitter.com/',
      },
      playStore: {
        httpUrl: `https://play.google.com/store/apps/details?id=${brand.appBundleId}`,
        httpUrlIos: `https://apps.apple.com/za/app/id${s.APPSFLYER_APP_ID}`,
      },
    },

    componentSettingsMap: brand.componentSettingsMap,
  };
}
