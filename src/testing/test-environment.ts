import { KALVOR, MIREN, brandEnvironment } from '../environments/brand-environment';
import { BuildSettings, Environment } from '../environments/environment.model';

/** Fixed addresses and credentials for unit tests, so that no test depends on how a build was configured. */
const TEST_SETTINGS: BuildSettings = {
  API_URL: 'https://api.test/',
  LOGIN_URL: 'https://login.test/',
  LOGIN_AUTHORITY_URL: 'https://login.test/authority/',
  TELEMATICS_URL: 'https://telematics.test',
  SEARCH_URL: 'https://search.test/find',
  WORKSHOP_URL: 'https://workshop.test/',
  MOBILE_DATA_URL: 'https://mobiledata.test/',
  PAYMENT_GATEWAY_URL: 'https://payments.test/',
  FINANCE_LETTERS_URL: 'https://letters.test/',
  EMERGENCY_PARTNER_URL: 'https://emergency.test/',
  FILE_STORE_URL: 'https://files.test/',
  WEB_PAGES_URL: 'https://pages.test/',
  LICENCE_GATEWAY_URL: 'https://gateway.test/pay/',
  FINES_SITE_URL: 'https://fines.test/',
  WEB_APP_URL: 'https://app.test/',
  OAUTH_CLIENT_ID: 'TestLoginClient00000000000000000',
  OAUTH_M2M_CLIENT_ID: 'TestMachineClient000000000000000',
  OAUTH_M2M_CLIENT_SECRET: 'test-machine-secret-000000000000000000000000000000000000000000000',
  GOOGLE_MAPS_KEY: 'AIzaTestMapsKey000000000000000000000000',
  MAPS_SCRIPT_URL: 'https://maps.test/maps/api/js',
  CONFIGCAT_SDK_KEY: 'configcat-sdk-1/TestConfigCat000000000/TestFlagsKey0000000000',
  CONFIGCAT_BASE_URL: 'https://flags.test',
  APPSFLYER_DEV_KEY: 'TestAttribution0000000',
  APPSFLYER_APP_ID: '1000000000',
  CONNECTED_CAR_EMAIL: 'wifi-desk@example.test',
  QUICK_QUOTE_NUMBER: '0800000001',
  HELPLINE_NUMBER: '0800 000 100',
  EMERGENCY_AGENT_NUMBER: '0123456789',
  EMERGENCY_SMS_NUMBER: '31000',
  EMERGENCY_PAYMENT_URL: 'https://pay.emergency.test/',
  DEBUG_EVENT_CODE: '0123456789abcdef'.repeat(4),
  OPERATOR_PRIVACY_STATEMENT_URL: 'https://operator.test/privacy-statement',
  BIOMETRIC_CLIENT_SECRET: 'TestBiometrics000',
};

/** The Miren record on the test addresses: what `ENVIRONMENT` gives in every unit test. */
export const testEnvironment: Environment = brandEnvironment(MIREN, TEST_SETTINGS);

/** The Kalvor record on the test addresses, for the code that branches on the brand. */
export const testKalvorEnvironment: Environment = brandEnvironment(KALVOR, TEST_SETTINGS);
