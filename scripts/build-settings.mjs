// The build settings of a brand build: what each one is, and what a build gets when it is not given.
// Addresses fall back to the local stand-in backend (a path under the page's own origin);
// credentials fall back to obviously fake values, which the local stand-in accepts.

// `connect`: the app sends requests to the address; `script`: it runs the script there. Both feed the
// Content-Security-Policy of the build.
/** @type {{ name: string, standIn?: string, fake?: string, role: string, connect?: boolean, script?: boolean }[]} */
export const BUILD_SETTINGS = [
  { name: 'API_URL', standIn: 'api/', connect: true, role: 'main REST backend (ends with "/")' },
  { name: 'LOGIN_URL', standIn: 'auth/', connect: true, role: 'hosted login (ends with "/")' },
  { name: 'LOGIN_AUTHORITY_URL', standIn: 'auth/', connect: true, role: 'base of the older login routes (ends with "/")' },
  { name: 'TELEMATICS_URL', standIn: 'qmtu', connect: true, role: 'telematics backend root (no closing "/")' },
  { name: 'SEARCH_URL', standIn: 'search/find', connect: true, role: 'people-search find address' },
  { name: 'WORKSHOP_URL', standIn: 'servicemicro/', connect: true, role: 'workshop-availability service (ends with "/")' },
  { name: 'MOBILE_DATA_URL', standIn: 'mobiledata/', connect: true, role: 'mobile-data and payment service (ends with "/")' },
  { name: 'PAYMENT_GATEWAY_URL', standIn: 'vodacom/', connect: true, role: "mobile operator's payment gateway (ends with \"/\")" },
  { name: 'FINANCE_LETTERS_URL', standIn: 'wesbank/', connect: true, role: "finance partner's letter service (ends with \"/\")" },
  { name: 'EMERGENCY_PARTNER_URL', standIn: 'rocket/', connect: true, role: "emergency partner's API (ends with \"/\")" },
  { name: 'FILE_STORE_URL', standIn: 'fileupload/', connect: true, role: 'file store (ends with "/")' },
  { name: 'WEB_PAGES_URL', standIn: 'pages/', role: 'outside web pages: payment pages, showroom, configurator, store pages (ends with "/")' },
  {
    name: 'LICENCE_GATEWAY_URL',
    standIn: 'pages/licence-gateway/',
    role: "licence renewal's payment gateway pages; the app opens payment addresses on its host only (ends with \"/\")",
  },
  { name: 'FINES_SITE_URL', standIn: 'pages/aarto/', role: 'the road-fines site that the licence renewal infringement notice links to' },
  { name: 'WEB_APP_URL', standIn: '', role: "the web build's own address, the login return off a phone" },
  { name: 'OAUTH_CLIENT_ID', fake: 'FakeLocalLoginClient000000000000', role: "the app's client id at the hosted login" },
  { name: 'OAUTH_M2M_CLIENT_ID', fake: 'FakeLocalMachineClient0000000000', role: 'client id of the machine token' },
  {
    name: 'OAUTH_M2M_CLIENT_SECRET',
    fake: 'fake-local-machine-secret-00000000000000000000000000000000000000',
    role: 'client secret of the machine token',
  },
  { name: 'GOOGLE_MAPS_KEY', fake: 'AIzaFakeLocalMapsKey0000000000000000000', role: 'maps key' },
  {
    name: 'MAPS_SCRIPT_URL',
    standIn: 'maps/api/js',
    connect: true,
    script: true,
    role: 'address of the maps script (the maps service\'s own: https://maps.googleapis.com/maps/api/js)',
  },
  {
    name: 'CONFIGCAT_SDK_KEY',
    fake: 'configcat-sdk-1/FakeLocalConfigCat0000/FakeLocalFlagsKey00000',
    role: 'remote flag service key',
  },
  {
    name: 'CONFIGCAT_BASE_URL',
    standIn: 'configcat',
    connect: true,
    role: 'remote flag service address (no closing "/"); for the hosted service its CDN, https://cdn-global.configcat.com',
  },
  { name: 'APPSFLYER_DEV_KEY', fake: 'FakeLocalAttribution00', role: 'install attribution developer key' },
  { name: 'APPSFLYER_APP_ID', fake: '0000000000', role: "the app's numeric store id" },
  { name: 'CONNECTED_CAR_EMAIL', fake: 'wifi-desk@example.invalid', role: "tracking provider's Wi-Fi desk e-mail" },
  { name: 'QUICK_QUOTE_NUMBER', fake: '0800000000', role: 'insurance call-centre number of the quick quote' },
  { name: 'HELPLINE_NUMBER', fake: '0800 000 100', role: "the brand's toll-free customer helpline (offline overlay, login-error alert)" },
  { name: 'EMERGENCY_AGENT_NUMBER', fake: '0123456789', role: "the emergency partner's agent line (the SOS without an active policy, the SOS error alert)" },
  { name: 'EMERGENCY_SMS_NUMBER', fake: '31000', role: "the emergency partner's SMS short code (the emergency screens' SMS “SOS” link)" },
  {
    name: 'EMERGENCY_PAYMENT_URL',
    standIn: 'pages/',
    role: "the emergency partner's payment pages (ends with \"/\"); a payment link on any other host is not opened",
  },
  {
    name: 'DEBUG_EVENT_CODE',
    fake: 'deadbeef'.repeat(8),
    role: 'event code (64 hexadecimal digits) that event activation sends instead of a scan while development mode is on',
  },
  {
    name: 'OPERATOR_PRIVACY_STATEMENT_URL',
    standIn: 'pages/operator/privacy-statement',
    role: "the mobile operator's privacy statement, named at the end of its privacy notice when a car is connected",
  },
];

/** The brand builds, each reading its settings from variables named `<PREFIX>_<SETTING>`. */
export const BRAND_BUILDS = [
  { build: 'miren', prefix: 'MIREN' },
  { build: 'kalvor', prefix: 'KALVOR' },
];

/** The fake value of a credential setting, for the local stand-in's checks. */
export function fakeSetting(name) {
  const setting = BUILD_SETTINGS.find((s) => s.name === name);
  if (!setting || setting.fake === undefined) throw new Error(`${name} is not a credential setting`);
  return setting.fake;
}

/**
 * The Content-Security-Policy of a build: scripts only from the app itself and the maps script's
 * origin, requests only to the app's own origin and the backends and services its settings name,
 * no frames, no plug-ins and no inline script. Styles may be inline: the UI toolkit and the
 * framework write their components' styles at run time. `valueOf` gives a setting's value, or
 * undefined where the build falls back to the stand-in below its own origin.
 */
export function contentSecurityPolicy(valueOf) {
  const origins = (wanted) => {
    const found = new Set();
    for (const setting of BUILD_SETTINGS.filter(wanted)) {
      const value = valueOf(setting.name);
      if (value === undefined) continue;
      found.add(new URL(value).origin);
    }
    return [...found].sort();
  };
  const directives = [
    ["default-src", "'self'"],
    ["script-src", "'self'", ...origins((s) => s.script)],
    ["connect-src", "'self'", ...origins((s) => s.connect)],
    ["img-src", "'self'", 'data:', 'blob:', 'https:'],
    ["style-src", "'self'", "'unsafe-inline'"],
    ["font-src", "'self'", 'data:'],
    ["media-src", "'self'", 'data:', 'blob:'],
    ["frame-src", "'none'"],
    ["object-src", "'none'"],
    ["base-uri", "'self'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

/** The page of a build: the app's page with the build's policy as the first thing its head holds. */
export function pageWithPolicy(page, policy) {
  const charset = /<meta charset="[^"]*"\s*\/?>/i;
  if (!charset.test(page)) throw new Error('The app\'s page has no <meta charset> to put the policy after');
  const escaped = policy.replaceAll('&', '&amp;').replaceAll('"', '&quot;');
  return page.replace(charset, (meta) => `${meta}\n    <meta http-equiv="Content-Security-Policy" content="${escaped}" />`);
}
