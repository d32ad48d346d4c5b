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

export const PERSONAL = 'app-rocket-personal-details';
export const DEPENDANTS = 'app-rocket-medical-aid-dependant';
export const MEDICAL_AID_UPDATE = 'RocketBeneficiaries/Update-rocket-medicalAid';

/** Taps a driver link of the first card ("owner": its "Me"; "driver": the regular driver's name) and waits for the personal details. */
export async function openPersonalDetails(journey: Journey, screen: Locator, type: 'owner' | 'driver'): Promise<Locator> {
  await screen.locator('.vehicle-card').first().locator(`button.driver-link[data-type="${type}"]`).click();
  const page = journey.page.locator(PERSONAL);
  await page.locator('ion-input.firstName input').waitFor({ state: 'visible', timeout: 20_000 });
  await vi.waitFor(async () => expect(await page.locator('ion-input.firstName input').inputValue()).not.toBe(''), { timeout: 20_000 });
  await settled(journey);
  return page;
}

/** The values of a screen's text fields, in order. */
export async function fieldValues(screen: Locator): Promise<string[]> {
  return screen.locator('ion-input input, ion-textarea textarea').evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));
}

/** The dependants screen once its cards or sections are in. */
export async function dependantsShown(journey: Journey): Promise<Locator> {
  await journey.page.waitForURL((url) => url.pathname === '/base/rocket-emergency/rocket-medical-aid-dependant', { timeout: 20_000 });
  const screen = journey.page.locator(DEPENDANTS);
  await screen.locator('ion-button.add-more, ion-button.add-dependants').first().waitFor({ state: 'visible', timeout: 20_000 });
  await settled(journey);
  return screen;
}

/** The titles of the dependant cards. */
export async function dependantCards(screen: Locator): Promise<string[]> {
  return (await screen.locator('ion-card.dependant ion-card-title').allInnerTexts()).map((text) => text.trim());
}

/** Types a new dependant into a section. */
export async function typeDependant(screen: Locator, index: number, first: string, last: string, code: string): Promise<void> {
  const section = screen.locator('fieldset.section').nth(index);
  for (const [field, text] of [['firstName', first], ['lastName', last], ['medicalAidDependantCode', code]]) {
    const input = section.locator(`ion-input.${field} input`);
    await input.fill(text);
    await input.blur();
  }
}
