/*
 * Signs a customer in with the Wi-Fi section as the destination, puts off the reminder that would
 * cover it, and returns once both the section's address and its header toolbar are there.
 */
import { putOffReminder } from './app-screen';
import { signInTo } from './garage';
import { Journey } from './journey';

const WIFI_SECTION = 'base/connected-car/wifi-section';
export const WIFI_PAGE = 'app-wi-fi-section';

/** Signs Thandi Mokoena in straight to the Wi-Fi section, past her reminder. */
export async function openWifiSection(journey: Journey): Promise<void> {
  await signInTo(journey, 'Thandi Mokoena', WIFI_SECTION);
  await putOffReminder(journey);
  await journey.page.waitForURL(/\/base\/connected-car\/wifi-section$/, { timeout: 20_000 });
  await journey.page.locator(`${WIFI_PAGE} app-header ion-toolbar`).waitFor({ state: 'visible', timeout: 20_000 });
}
