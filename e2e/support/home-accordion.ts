import { Journey } from './journey';
import { idle } from './waits';

/** The home page drawn, with its classic accordion's group headers. */
export async function classicHome(journey: Journey): Promise<void> {
  await journey.page.locator('app-home app-accordion .group-header').first().waitFor({ state: 'visible', timeout: 20_000 });
}

/**
 * Opens a group of the classic accordion by its heading and waits for its tiles to show, and to stay:
 * the groups are built again as the customer's data comes in, which draws them all closed, and the
 * group is then opened once more.
 */
export async function openGroup(journey: Journey, heading: string): Promise<void> {
  const group = journey.page.locator('app-home app-accordion .group', { hasText: heading });
  const header = group.locator('.group-header');
  const firstTile = group.locator('.tile').first();
  // A closed group's tiles may still be in the page, inert: its header tells whether it is open.
  const open = async () => (await header.getAttribute('aria-expanded')) === 'true';
  for (let attempt = 0; attempt < 4; attempt += 1) {
    if (!(await open())) {
      await header.click();
      // A rebuild that lands just after the tap closes the group again: then it is tapped once more.
      const shown = await firstTile.waitFor({ state: 'visible', timeout: 5_000 }).then(
        () => true,
        () => false,
      );
      if (!shown) continue;
    }
    await idle(journey);
    if (await open()) return;
  }
  throw new Error(`The group "${heading}" kept closing`);
}

export function tile(journey: Journey, label: string) {
  return journey.page.locator('app-home app-accordion .tile', { hasText: label });
}
