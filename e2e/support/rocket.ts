import { Locator } from 'playwright-core';
import { Journey } from './journey';
import type { LoggedRequest } from '../../local-backend/lib/request-log';
import { settled } from './waits';

export const VEHICLES_PATH = '/base/rocket-emergency/rocket-vehicles';
export const VEHICLES = 'app-rocket-vehicles';
export const CONTACT = 'app-rocket-emergency-contact';

/** The vehicles screen once its first cards are in. */
export async function vehiclesShown(journey: Journey, cards = 1): Promise<Locator> {
  await journey.page.waitForURL((url) => url.pathname === VEHICLES_PATH, { timeout: 20_000 });
  const screen = journey.page.locator(VEHICLES);
  await vi.waitFor(async () => expect(await screen.locator('.vehicle-card').count()).toBeGreaterThanOrEqual(cards), { timeout: 20_000 });
  await screen.locator('.actions ion-button').first().waitFor({ state: 'visible', timeout: 20_000 });
  await settled(journey);
  return screen;
}

/** The texts of the cards, each on one line. */
export async function cardTexts(screen: Locator): Promise<string[]> {
  return (await screen.locator('.vehicle-card').allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim());
}

/** Fills the emergency contact as a user types it. */
export async function typeContact(journey: Journey, first: string, last: string, cellphone: string): Promise<Locator> {
  const form = journey.page.locator(CONTACT);
  await form.locator('ion-input.firstName input').waitFor({ state: 'visible', timeout: 20_000 });
  for (const [field, text] of [['firstName', first], ['lastName', last], ['cellPhoneNumber', cellphone]]) {
    const input = form.locator(`ion-input.${field} input`);
    await input.fill('');
    await input.pressSequentially(text);
    await input.blur();
  }
  return form;
}

/** The posts the stand-in received on a route of the main backend. */
export function posts(journey: Journey, route: string): LoggedRequest[] {
  return journey.requests().filter((request) => request.method === 'POST' && request.path === `/api/${route}`);
}
