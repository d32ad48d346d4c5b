import { Locator } from 'playwright-core';
import { keepDeepLink, openTestPage, putOffReminder, shownAlert, shownModal, signIn, tapAlertButton } from './app-screen';
import type { Journey } from './journey';
import { idle, settled } from './waits';

export const BUY_NOW = 'app-buy-now';
export const VEHICLE = `${BUY_NOW} app-model-details`;
export const LEAD_POST = '/api/ExternalLeads/BuyNow';

/** The step's own button: every step of the stepper has one of each, only the shown one is visible. */
export const stepButton = (journey: Journey, kind: 'next' | 'previous' | 'confirm'): Locator =>
  journey.page.locator(`${BUY_NOW} .step-${kind}`).locator('visible=true');

/**
 * A customer signed in, on the series' Buy Now or Reserve Now for a model: Thandi (1001, Rosebank
 * Motors preferred) unless told, or Sipho (no preferred dealer).
 */
export async function openBuyNow(journey: Journey, series: string, model: string, customer = 'Thandi Mokoena'): Promise<void> {
  await openTestPage(journey);
  await keepDeepLink(journey, 'base/showroom');
  await signIn(journey, customer);
  if (customer === 'Thandi Mokoena') await putOffReminder(journey);
  const card = journey.page
    .locator('app-series .series-card')
    .filter({ has: journey.page.locator(`.series-name:text-is("${series}"), .series-logo[alt="${series}"]`) })
    .first();
  await card.waitFor({ state: 'visible', timeout: 20_000 });
  await idle(journey);
  await card.locator('.buy').click();
  const selector = await shownModal(journey, 'app-model-selector');
  expect((await shownAlert(journey)).header).toBe('Configure Your Vehicle');
  await tapAlertButton(journey, 'Ok');
  await selector.locator('.model-row', { hasText: model }).click();
  await selector.waitFor({ state: 'detached', timeout: 10_000 });
  await journey.page.waitForURL(/\/base\/buy-now\/booking\/\d+$/, { timeout: 20_000 });
}

/** The dealer step with Thandi's dealer taken and its message read. */
export async function onDealerStep(journey: Journey): Promise<void> {
  await journey.page.locator(`${BUY_NOW} .chosen-dealer`, { hasText: 'Rosebank Motors' }).waitFor({ state: 'visible', timeout: 20_000 });
  const message = await shownAlert(journey);
  expect(message.header).toBe('Dealer Selection');
  await tapAlertButton(journey, 'OK');
}

/** Takes a dealer in the dealer picker, by its region and name. */
export async function pickDealer(journey: Journey, region: string, name: string): Promise<void> {
  await journey.page.locator(`${BUY_NOW} .select-dealer`).locator('visible=true').click();
  const picker = await shownModal(journey, 'app-dealership-search-modal');
  await picker.locator('app-dealership-card').first().waitFor({ state: 'visible', timeout: 20_000 });
  await picker.locator('app-search-dealer app-selectable-dropdown.region-select .selectable-field').click();
  const regions = journey.page.locator('ion-modal app-selectable-modal');
  await regions.locator('.selectable-item', { hasText: region }).click();
  await regions.waitFor({ state: 'detached' });
  await picker.locator('app-dealership-card', { hasText: name }).click();
  await picker.waitFor({ state: 'detached', timeout: 10_000 });
}

/** Takes a dealer by its marker on the dealer picker's map, which shows dealers the list leaves out. */
export async function pickDealerOnMap(journey: Journey, name: string): Promise<void> {
  await journey.page.locator(`${BUY_NOW} .select-dealer`).locator('visible=true').click();
  const picker = await shownModal(journey, 'app-dealership-search-modal');
  await picker.locator('app-dealership-card').first().waitFor({ state: 'visible', timeout: 20_000 });
  await picker.locator('app-dealer-view-toggle ion-fab-button').click();
  await picker.locator(`button.stand-in-marker[aria-label="${name}"]`).click();
  await picker.locator('.dealer-drawer .select-button').click();
  await picker.waitFor({ state: 'detached', timeout: 10_000 });
}

/** Next of the dealer step, and the vehicle step's greeting read; returns its text. */
export async function toVehicleStep(journey: Journey): ReturnType<typeof shownAlert> {
  await stepButton(journey, 'next').click();
  const greeting = await shownAlert(journey);
  await tapAlertButton(journey, 'Ok');
  await journey.page.locator(`${VEHICLE} .model-card`).waitFor({ state: 'visible', timeout: 20_000 });
  await idle(journey);
  return greeting;
}

/** The colour swatches offered, by their names. */
export async function colourNames(journey: Journey): Promise<string[]> {
  return (await journey.page.locator(`${VEHICLE} .colour-button`).evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? '')));
}

/** The name of the ringed swatch; null when none is. */
export async function ringedColour(journey: Journey): Promise<string | null> {
  const ringed = journey.page.locator(`${VEHICLE} .colour-button.chosen`);
  return (await ringed.count()) === 0 ? null : ringed.getAttribute('aria-label');
}

/** Picks a trim in the trim select. */
export async function chooseTrim(journey: Journey, name: string): Promise<void> {
  await journey.page.locator(`${VEHICLE} .trim-select`).click();
  const options = journey.page.locator('ion-alert.select-alert, ion-alert').last();
  await options.locator('.alert-radio-button', { hasText: name }).click();
  const ok = options.locator('.alert-button', { hasText: 'OK' });
  if ((await ok.count()) > 0) await ok.click();
  await options.waitFor({ state: 'detached', timeout: 10_000 });
  await settled(journey);
}

/** The shown step's Next is on. */
export async function vehicleNextOn(journey: Journey): Promise<boolean> {
  return (await stepButton(journey, 'next').getAttribute('disabled')) === null;
}
