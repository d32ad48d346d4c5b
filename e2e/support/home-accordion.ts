import { Journey } from './journey';
import { settled } from './waits';

/** The home page drawn, with its classic accordion's group headers. */
export async function classicHome(journey: Journey): Promise<void> {
  await journey.page.locator('app-home app-accordion .group-header').first().waitFor({ state: 'visible', timeout: 20_000 });
}

/** Opens a group of the classic accordion by its heading and waits for its tiles to show. */
export async function openGroup(journey: Journey, heading: string): Promise<void> {
  const group = journey.page.locator('app-home app-accordion .group', { hasText: heading });
  await group.locator('.group-header').click();
  await group.locator('.tile').first().waitFor({ state: 'visible' });
  await settled(journey);
}

export function tile(journey: Journey, label: string) {
  return journey.page.locator('app-home app-accordion .tile', { hasText: label });
}
