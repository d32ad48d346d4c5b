import { Locator, Page } from 'playwright-core';
import type { LoggedRequest } from '../../local-backend/lib/request-log';
import { WEB_SECURE_STORAGE_PREFIX } from '../../src/app/core/device/storage/web-storage.api';
import { Journey } from './journey';
import { isLogout } from './requests';
import { openMenu } from './side-menus';
import { consoleLine, idle, settled } from './waits';

/** A page with the shared header: the test page of the base screen. */
export const TEST_PAGE = '/base/test';
export const SIGNED_IN = 'AUTH STATUS true';
export const SIGNED_OUT = 'AUTH STATUS false';

/** The line the app writes as its start-up reaches its last phase. */
const LAST_START_UP_PHASE = 'Running finalizers...';
/** Where the app keeps a link to follow once a signed-in customer's vehicles are in. */
const DEEP_LINK = 'deepLink_url';
/** The key of the entries a journey leaves in the page's storages to see them emptied. */
const MARKER = 'journey-marker';

/** Waits until the root screen exists: start-up has ended and the page outlet is drawn. */
export async function rootScreen(journey: Journey): Promise<void> {
  await journey.page.locator('ion-app ion-router-outlet#mainOutlet').waitFor({ state: 'attached', timeout: 20_000 });
}

/**
 * Waits until the app has started anew: as many start-ups as given have reached their last phase
 * since the console line `since`, and the root screen is drawn. Until then the page may still be
 * replaced by the restart, and what is read from it lost.
 */
export async function startedAgain(journey: Journey, since: number, starts = 1): Promise<void> {
  await vi.waitFor(() => expect(journey.console.slice(since).filter((line) => line === LAST_START_UP_PHASE).length).toBeGreaterThanOrEqual(starts), {
    timeout: 20_000,
  });
  await rootScreen(journey);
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

/**
 * Signs a demo customer in as a user does: the menu's Log In row, then the customer's button on
 * the hosted login's page. Resolves once the app is back, signed in. Unless the journey is about
 * them, the home's questions (a preferred dealer, the dealer-special opt-in) are declined at the
 * stand-in first, so that no alert of theirs covers the screens.
 */
export async function signIn(journey: Journey, customer: string, { homeQuestions = false } = {}): Promise<void> {
  if (!homeQuestions) await journey.control('POST', 'declines', {});
  await openMenu(journey);
  await journey.page.locator('app-menu auth-actions .menu-row').getByText('Log In').click();
  await journey.page.waitForURL(/\/auth\/authorize\?/, { timeout: 20_000 });
  const before = journey.console.length;
  await journey.page.getByRole('button', { name: new RegExp(customer) }).click();
  await consoleLine(journey, SIGNED_IN, before);
}

/**
 * Taps what signs the customer out, with an empty request log, and waits until the app has signed
 * out. Resolves with the count of console lines at the tap.
 */
export async function signOutWith(journey: Journey, control: Locator): Promise<number> {
  journey.standIn.context.log.clear();
  const before = journey.console.length;
  await control.click();
  await consoleLine(journey, SIGNED_OUT, before);
  return before;
}

/** Waits until the hosted logout has been asked for and its requests from there on pass the check. */
export async function afterLogout(journey: Journey, check: (fromLogout: LoggedRequest[]) => void): Promise<void> {
  await vi.waitFor(
    () => {
      const log = journey.requests();
      const logout = log.findIndex(isLogout);
      expect(logout).toBeGreaterThanOrEqual(0);
      check(log.slice(logout));
    },
    { timeout: 20_000 },
  );
}

/** The visible alert of the UI toolkit, with its header, message and button texts, once it has come in. */
export async function shownAlert(journey: Journey): Promise<{ header: string; message: string; buttons: string[] }> {
  const alert = journey.page.locator('ion-alert.alert-top, ion-alert').last();
  await alert.locator('.alert-button').first().waitFor({ state: 'visible', timeout: 20_000 });
  await settled(journey);
  return {
    header: (await alert.locator('.alert-title').textContent())?.trim() ?? '',
    message: (await alert.locator('.alert-message').textContent())?.trim() ?? '',
    buttons: (await alert.locator('.alert-button').allTextContents()).map((text) => text.trim()),
  };
}

/** Thandi Mokoena's emergency-service reminder, which comes up once she has signed in, put off with Later. */
export async function putOffReminder(journey: Journey): Promise<void> {
  expect((await shownAlert(journey)).header).toBe('Medical Emergency Services');
  await tapAlertButton(journey, 'Later');
}

/** Keeps a link for the app to follow once the signed-in customer's vehicles are in. */
export async function keepDeepLink(journey: Journey, link: string): Promise<void> {
  await journey.page.evaluate(({ key, value }) => localStorage.setItem(key, value), { key: DEEP_LINK, value: link });
}

/** Taps a button of the visible alert and waits for that alert to go, also when another one follows it. */
export async function tapAlertButton(journey: Journey, text: string): Promise<void> {
  const alert = journey.page.locator('ion-alert').last();
  const id = await alert.getAttribute('id');
  await alert.locator('.alert-button', { hasText: text }).click();
  await journey.page.locator(id ? `ion-alert[id="${id}"]` : 'ion-alert').last().waitFor({ state: 'detached', timeout: 10_000 });
}

/** Once the app has gone idle, no alert of the UI toolkit is up. */
export async function expectNoAlert(journey: Journey): Promise<void> {
  await idle(journey);
  expect(await journey.page.locator('ion-alert').count()).toBe(0);
}

/** Comes back to the app, as the phone does when the app returns to the foreground. */
export async function resumeApp(journey: Journey): Promise<void> {
  await journey.page.evaluate(() => document.dispatchEvent(new Event('resume')));
}

/** Leaves an entry in the page's local, session and secure storage. */
export async function markStorages(journey: Journey): Promise<void> {
  await journey.page.evaluate(
    ({ marker, secure }) => {
      localStorage.setItem(marker, '1');
      sessionStorage.setItem(marker, '1');
      localStorage.setItem(`${secure}${marker}`, '1');
    },
    { marker: MARKER, secure: WEB_SECURE_STORAGE_PREFIX },
  );
}

/** The three storages hold neither the marks nor anything of the sign-in. */
export async function expectStoragesEmptied(journey: Journey): Promise<void> {
  const storages = await journey.page.evaluate(() => ({ local: Object.keys(localStorage), session: Object.keys(sessionStorage) }));
  expect(storages.session).toEqual([]);
  expect(storages.local.filter((key) => key.includes(MARKER) || key.startsWith(WEB_SECURE_STORAGE_PREFIX) || key.includes('auth0'))).toEqual([]);
}

/** Waits until a toast with the text is shown, and returns its colour. */
export async function shownToast(journey: Journey, text: string): Promise<string | null> {
  const toast = journey.page.locator('ion-toast', { has: journey.page.locator('.toast-message', { hasText: text }) }).last();
  await toast.waitFor({ state: 'visible', timeout: 20_000 });
  return toast.getAttribute('color');
}

/** The open modal of the UI toolkit holding the component, once it has come in. */
export async function shownModal(journey: Journey, component: string): Promise<Locator> {
  const modal = journey.page.locator('ion-modal', { has: journey.page.locator(component) }).last();
  await modal.locator(component).waitFor({ state: 'visible', timeout: 20_000 });
  await settled(journey);
  return modal;
}

/** Types into a field of the UI toolkit and leaves it, as a user does before the next field. */
export async function typeInto(field: Locator, text: string): Promise<void> {
  const input = field.locator('input, textarea').first();
  await input.fill(text);
  await input.blur();
}

/** A small JPEG drawn by the browser itself, so that it shows once picked. */
export async function drawnPicture(journey: Journey): Promise<Buffer> {
  const address = await journey.page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 600;
    canvas.height = 300;
    const context = canvas.getContext('2d');
    if (context) {
      context.fillStyle = '#1f6f8b';
      context.fillRect(0, 0, 600, 300);
      context.fillStyle = '#f4d03f';
      context.fillRect(180, 110, 240, 80);
    }
    return canvas.toDataURL('image/jpeg', 0.6);
  });
  return Buffer.from(address.slice(address.indexOf(',') + 1), 'base64');
}

/** Hands the page a share sheet that keeps what it is given: headless Chromium has none. */
export async function recordShares(page: Page): Promise<void> {
  await page.evaluate(() => {
    const shared: ShareData[] = [];
    (window as unknown as { __shared: ShareData[] }).__shared = shared;
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: ShareData) => void shared.push(data) });
  });
}
