import { Locator } from 'playwright-core';
import { shownAlert, shownModal, tapAlertButton } from './support/app-screen';
import { BUY_NOW, VEHICLE, stepButton } from './support/buy-now';
import type { Journey } from './support/journey';
import { idle, settled } from './support/waits';

export const TRADE_IN = `${BUY_NOW} app-trade-in`;
export const FINANCE = `${BUY_NOW} app-affordability`;
export const SUMMARY = `${BUY_NOW} app-summary-of-deal`;

/** Chooses a row in a selectable field of the step. */
export async function choose(journey: Journey, field: string, row: string): Promise<void> {
  const select = journey.page.locator(`${BUY_NOW} app-selectable-dropdown.${field} .selectable-field:not(.inert)`).locator('visible=true');
  await select.waitFor({ state: 'visible', timeout: 20_000 });
  await select.click();
  const list = journey.page.locator('ion-modal app-selectable-modal');
  await list.locator('.selectable-item', { hasText: row }).first().click();
  await list.waitFor({ state: 'detached', timeout: 10_000 });
  await settled(journey);
}

/** The shown value of a selectable field. */
export async function chosen(journey: Journey, field: string): Promise<string | null> {
  const value = journey.page.locator(`${BUY_NOW} app-selectable-dropdown.${field} .field-value`).locator('visible=true');
  return (await value.count()) === 0 ? null : value.textContent();
}

export function toggle(journey: Journey, name: string): Locator {
  return journey.page.locator(`${TRADE_IN} ion-toggle.${name}`);
}

/** Types into an input of the steps, as a customer does. */
export async function type(journey: Journey, input: string, text: string): Promise<void> {
  const field = journey.page.locator(`${BUY_NOW} ion-input.${input} input`).locator('visible=true');
  await field.fill('');
  await field.pressSequentially(text);
  await field.blur();
}

export async function inputValue(journey: Journey, input: string): Promise<string> {
  return journey.page.locator(`${BUY_NOW} ion-input.${input} input`).locator('visible=true').inputValue();
}

/** Next of the vehicle step with a colour (and a trim where there are trims), and the trade-in step's greeting read. */
export async function toTradeInStep(journey: Journey, colour: string): Promise<void> {
  await journey.page.locator(`${VEHICLE} .colour-button[aria-label="${colour}"]`).click();
  await stepButton(journey, 'next').click();
  expect((await shownAlert(journey)).header).toBe('Trade-in Options');
  await tapAlertButton(journey, 'Ok');
  await toggle(journey, 'has-trade-in').waitFor({ state: 'visible' });
}

/** Next of the trade-in step, and the finance step's greeting read; returns its message. */
export async function toFinanceStep(journey: Journey): Promise<string> {
  await stepButton(journey, 'next').click();
  const greeting = await shownAlert(journey);
  expect(greeting.header).toBe('Finance Options');
  await tapAlertButton(journey, 'Ok');
  await journey.page.locator(`${FINANCE} .options-card`).waitFor({ state: 'visible' });
  return greeting.message;
}

/** The capture branch's choice chain, make to year. */
export async function captureChain(journey: Journey, make: string, series: string, model: string, year: string): Promise<void> {
  await choose(journey, 'make-select', make);
  await choose(journey, 'series-select', series);
  await choose(journey, 'model-select', model);
  await choose(journey, 'year-select', year);
}

/** Reads a disc's text through the scanner's modal of the browser build. */
export async function scanDisc(journey: Journey, text: string): Promise<void> {
  await journey.page.locator(`${TRADE_IN} .scan-disc`).click();
  const scanner = await shownModal(journey, 'app-scan-text-modal');
  await scanner.locator('.scan-text textarea').fill(text);
  await scanner.locator('.scan-use').click();
  await scanner.waitFor({ state: 'detached', timeout: 10_000 });
  await idle(journey);
}

/** A licence disc's text with its registration, make and VIN where the disc holds them. */
export function disc(registration: string, make: string, vin: string): string {
  return `%MVL1CC%0128%4024T0B1%1%4024044JV2LV%${registration}%MDV%Hatch%${make}%MODEL%White%${vin}%ENG123%2027-05-31%`;
}

/** The finance step's monthly instalment once the result card shows one. */
export async function monthlyInstalment(journey: Journey): Promise<string> {
  const line = journey.page.locator(`${FINANCE} .repayment-frame .monthly strong`);
  await line.waitFor({ state: 'visible', timeout: 20_000 });
  return (await line.textContent())?.replace(/\s/g, ' ') ?? '';
}

/** The leads the stand-in kept. */
export async function storedLeads(journey: Journey): Promise<{ route: string; body: Record<string, unknown> }[]> {
  return (await (await fetch(`${journey.origin}/__stand-in/leads`)).json()) as { route: string; body: Record<string, unknown> }[];
}
