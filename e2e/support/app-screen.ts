import { Locator } from 'playwright-core';
import { Journey } from './journey';

/** A page with the shared header: the test page of the base screen. */
export const TEST_PAGE = '/base/test';
export const SIGNED_IN = 'AUTH STATUS true';
export const SIGNED_OUT = 'AUTH STATUS false';

/** What the page asked `window.open` for; the journey's browser opens none of it. */
export interface OpenedWindow {
  url: string;
  target: string | undefined;
  features: string | undefined;
}

/**
 * Records every `window.open` of the page instead of opening it: the dialer's "tel:" address, the
 * store page, outside pages. Install before the first `open`.
 */
export async function recordWindowOpens(journey: Journey): Promise<() => Promise<OpenedWindow[]>> {
  await journey.page.addInitScript(() => {
    const opened: { url: string; target?: string; features?: string }[] = [];
    (window as unknown as { __opened: typeof opened }).__opened = opened;
    window.open = (url?: string | URL, target?: string, features?: string) => {
      opened.push({ url: String(url), target, features });
      return null;
    };
  });
  return () => journey.page.evaluate(() => (window as unknown as { __opened: OpenedWindow[] }).__opened ?? []);
}

/** Waits until the page has written the line since the given count of console lines. */
export async function consoleLine(journey: Journey, line: string, since = 0, timeout = 20_000): Promise<void> {
  await vi.waitFor(() => expect(journey.console.slice(since)).toContain(line), { timeout, interval: 100 });
}

/** The test page with its header, drawn. */
export async function openTestPage(journey: Journey): Promise<void> {
  await journey.open(TEST_PAGE);
  await journey.page.locator('app-test app-header ion-toolbar').waitFor({ state: 'visible', timeout: 20_000 });
}

/** Opens the app again for a signed-in customer: once the customer is in, it starts over at home. */
export async function openSignedIn(journey: Journey, path = TEST_PAGE): Promise<void> {
  await journey.open(path);
  await journey.page.locator('app-home app-home-header ion-toolbar').waitFor({ state: 'visible', timeout: 20_000 });
}

/** The older side menu's own rows, without the Log In / Log Out row. */
export function menuRows(journey: Journey): Locator {
  return journey.page.locator('app-menu ion-list.menu-rows .menu-row');
}

/** Opens the older side menu from the menu button of a page's header and waits for its rows. */
export async function openMenu(journey: Journey, header = 'app-test app-header'): Promise<void> {
  await journey.page.locator(`${header} ion-menu-button`).click();
  await journey.page.locator('app-menu ion-menu.show-menu').waitFor({ state: 'visible', timeout: 10_000 });
  await menuRows(journey).first().waitFor({ state: 'visible', timeout: 10_000 });
  // The menu's slide-in animation ends before a screenshot is taken.
  await journey.page.waitForTimeout(400);
}

/** Each row's text and whether it is dimmed. */
export async function rowStates(journey: Journey): Promise<[string, boolean][]> {
  return menuRows(journey).evaluateAll((rows) =>
    rows.map((row) => [row.textContent?.trim() ?? '', row.classList.contains('disable-click')] as [string, boolean]),
  );
}

/**
 * Signs a demo customer in as a user does: the menu's Log In row, then the customer's button on
 * the hosted login's page. Resolves once the app is back, signed in.
 */
export async function signIn(journey: Journey, customer: string): Promise<void> {
  await openMenu(journey);
  await journey.page.locator('app-menu auth-actions .menu-row').getByText('Log In').click();
  await journey.page.waitForURL(/\/auth\/authorize\?/, { timeout: 20_000 });
  const before = journey.console.length;
  await journey.page.getByRole('button', { name: new RegExp(customer) }).click();
  await consoleLine(journey, SIGNED_IN, before);
}

/** Makes the versions of the name the current ones at the stand-in. */
export async function makeCurrentVersion(journey: Journey, name: string): Promise<void> {
  const res = await fetch(`${journey.origin}/__stand-in/application-versions/current`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ Name: name }),
  });
  expect(res.status).toBe(200);
}

/** The visible alert of the UI toolkit, with its header, message and button texts. */
export async function shownAlert(journey: Journey): Promise<{ header: string; message: string; buttons: string[] }> {
  const alert = journey.page.locator('ion-alert.alert-top, ion-alert').last();
  await alert.locator('.alert-button').first().waitFor({ state: 'visible', timeout: 20_000 });
  // Its entrance animation ends before a screenshot is taken.
  await journey.page.waitForTimeout(400);
  return {
    header: (await alert.locator('.alert-title').textContent())?.trim() ?? '',
    message: (await alert.locator('.alert-message').textContent())?.trim() ?? '',
    buttons: (await alert.locator('.alert-button').allTextContents()).map((text) => text.trim()),
  };
}

/** Taps a button of the visible alert and waits for the alert to go. */
export async function tapAlertButton(journey: Journey, text: string): Promise<void> {
  const alert = journey.page.locator('ion-alert').last();
  await alert.locator('.alert-button', { hasText: text }).click();
  await alert.waitFor({ state: 'detached', timeout: 10_000 });
}
