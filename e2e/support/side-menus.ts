import { Locator } from 'playwright-core';
import { Journey } from './journey';
import { settled } from './waits';

type MenuHost = 'app-menu' | 'app-side-menu';

/** The older side menu's own rows, without the Log In / Log Out row. */
export function menuRows(journey: Journey): Locator {
  return journey.page.locator('app-menu ion-list.menu-rows .menu-row');
}

/** The server-driven side menu's own rows, without the Log In / Log Out row. */
export function serverMenuRows(journey: Journey): Locator {
  return journey.page.locator('app-side-menu ion-list.entries .menu-row');
}

/** Opens the older side menu from the menu button of a page's header. */
export async function openMenu(journey: Journey, header = 'app-test app-header'): Promise<void> {
  await journey.page.locator(`${header} ion-menu-button`).click();
  await menuShown(journey, 'app-menu', menuRows(journey));
}

/**
 * Opens the server-driven side menu. The shared page header opens only the older menu; the home
 * header opens this one while `quarinselmenu` is on, so until that header exists the journey
 * opens it through the menu element as that header's button does.
 */
export async function openServerMenu(journey: Journey): Promise<void> {
  await journey.page.locator('app-side-menu ion-menu').evaluate((menu) => (menu as HTMLElement & { open(): Promise<boolean> }).open());
  await menuShown(journey, 'app-side-menu', serverMenuRows(journey));
}

/** The menu is open with its rows, and has slid in: a tap lands where its rows are drawn. */
async function menuShown(journey: Journey, host: MenuHost, rows: Locator): Promise<void> {
  await journey.page.locator(`${host} ion-menu.show-menu`).waitFor({ state: 'visible', timeout: 10_000 });
  await rows.first().waitFor({ state: 'visible', timeout: 10_000 });
  await settled(journey);
}

/** Closes an open side menu with its own close button. */
export async function closeSideMenu(journey: Journey, host: MenuHost): Promise<void> {
  await journey.page.locator(`${host} ion-menu-toggle ion-button`).click();
  await journey.page.locator(`${host} ion-menu.show-menu`).waitFor({ state: 'detached', timeout: 10_000 });
}

/** Each row's text and whether it is dimmed. */
export function rowStates(rows: Locator): Promise<[string, boolean][]> {
  return rows.evaluateAll((all) =>
    all.map((row) => [row.textContent?.trim() ?? '', row.classList.contains('disable-click')] as [string, boolean]),
  );
}

/**
 * The glyph of each row as drawn: its glyph name and whether its icon's picture has loaded.
 * Waits until every icon has had the time to fetch its picture.
 */
export async function drawnGlyphs(rows: Locator): Promise<{ glyph: string; drawn: boolean }[]> {
  const read = () =>
    rows.evaluateAll((all) =>
      all.map((row) => {
        const glyph = row.querySelector('app-glyph');
        const svg = glyph?.querySelector('ion-icon')?.shadowRoot?.querySelector('svg');
        const name = [...(glyph?.classList ?? [])].find((c) => c.startsWith('icon-')) ?? '';
        return { glyph: name, drawn: Boolean(svg && svg.getBoundingClientRect().width > 0) };
      }),
    );
  await vi.waitFor(async () => expect((await read()).every((row) => row.drawn)).toBe(true), { timeout: 10_000 }).catch(() => undefined);
  return read();
}

/**
 * Taps the middle of a row as a finger does. A row that ignores taps lets the tap through to
 * what lies beneath it.
 */
export async function tapRow(journey: Journey, row: Locator): Promise<void> {
  const box = await row.boundingBox();
  if (!box) throw new Error('The row is not on the screen');
  await journey.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}
