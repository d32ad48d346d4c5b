import { Locator } from 'playwright-core';
import { keepDeepLink, openTestPage, putOffReminder, signIn } from './app-screen';
import { setFeatureFlags } from './controls';
import { Journey } from './journey';
import { settled } from './waits';

export const GARAGE = 'app-my-garage';

/** The cards of a list of the garage page. */
export function cards(journey: Journey, list = '.main-vehicles'): Locator {
  return journey.page.locator(`${GARAGE} ${list} .vehicle-card`);
}

export async function titles(journey: Journey, list?: string): Promise<string[]> {
  return (await cards(journey, list).locator('.vehicle-title').allTextContents()).map((text) => text.replace(/\s+/g, ' ').trim());
}

/** Waits until the garage page shows the given count of cards in a list, with the loading overlay gone. */
export async function garageShows(journey: Journey, count: number, list?: string): Promise<void> {
  await journey.page.locator('app-loading-screen').waitFor({ state: 'detached', timeout: 20_000 });
  await vi.waitFor(async () => expect(await cards(journey, list).count()).toBe(count), { timeout: 20_000 });
  await settled(journey);
}

/** Signs a customer in and follows a link kept from before, as the app does once the vehicles are in. */
export async function signInTo(journey: Journey, customer: string, link: string): Promise<void> {
  await openTestPage(journey);
  await keepDeepLink(journey, link);
  await signIn(journey, customer);
}

/** Opens the garage's floating actions: add and reload. */
export async function openGarageActions(journey: Journey): Promise<void> {
  await journey.page.locator(`${GARAGE} .garage-actions`).click();
  await journey.page.locator(`${GARAGE} .reload-garage`).waitFor({ state: 'visible' });
  await settled(journey);
}

/** Signs Thandi Mokoena in straight to her garage, past her reminder, once it shows her cards. */
export async function openThandisGarage(journey: Journey, count: number): Promise<void> {
  await signInTo(journey, 'Thandi Mokoena', 'base/my-garage');
  await putOffReminder(journey);
  await journey.page.waitForURL(/\/base\/my-garage$/, { timeout: 20_000 });
  await garageShows(journey, count);
}

/** Switches the garage to its leisure list, once it shows the cards. */
export async function showLeisureList(journey: Journey, count: number): Promise<void> {
  await journey.page.locator(`${GARAGE} ion-segment-button[value="other"]`).click();
  await garageShows(journey, count, '.leisure-vehicles');
}

/**
 * Signs the customer in with the newer garage switched on, with the further backend flags given;
 * My Garage leads to the newer list.
 */
export async function openNewerGarage(journey: Journey, customer: string, flags: Record<string, number> = {}): Promise<void> {
  await setFeatureFlags(journey, { quarinselmygarage: 1, ...flags });
  await signInTo(journey, customer, 'base/my-garage');
  if (customer === 'Thandi Mokoena') await putOffReminder(journey);
  await journey.page.waitForURL(/\/base\/vehicles$/, { timeout: 20_000 });
}
