/** The application id of the Kalvor build. */
const KALVOR_APP_ID = 'KVRZ';

/** The build's brand in the telematics backend's paths: "kalvor" in the Kalvor build, "miren" otherwise. */
export function brandWord(appID: string): 'kalvor' | 'miren' {
  return appID === KALVOR_APP_ID ? 'kalvor' : 'miren';
}
