/*
 * Compares the icon files shipped with each build with the names the app uses, then checks that
 * one of them is fetched and drawn in the running app. The first part reads the build folders on
 * disk and needs no browser page; the second goes through the garage to a vehicle's details.
 */
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { usedIconNames } from '../scripts/icon-names.mjs';
import { cards, openThandisGarage } from './support/garage';
import { Build, useJourney } from './support/journey';
import { requestSeen } from './support/requests';
import { settled } from './support/waits';

/**
 * The builds must already exist here: readdirSync throws when a folder is missing.
 */
const DIST = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist');

describe.each<Build>(['local', 'local-kalvor'])('the icons of the %s build', (build) => {
  it('are the pictures of the icon set that the app names, and no others', () => {
    const shipped = readdirSync(join(DIST, build, 'svg')).map((file) => file.replace(/\.svg$/, ''));
    // Compared in both directions, so an unused file fails as well as a missing one. The equality
    // depends on order, hence the sort.
    expect(shipped.sort()).toEqual(usedIconNames());
    // Names from templates and from the glyph table alike.
    expect(shipped).toEqual(expect.arrayContaining(['create-outline', 'car-sport-outline', 'checkmark-circle']));
  });
});

describe('an icon fetched by its name', () => {
  const journey = useJourney('local');

  it('is served and drawn on the vehicle details', async () => {
    await openThandisGarage(journey, 5);
    await cards(journey).first().locator('.details-button').click();
    await journey.page.waitForURL(/\/base\/my-garage\/vehicle-details\/3001$/, { timeout: 20_000 });
    const icon = journey.page.locator('app-vehicle-details ion-icon[name="create-outline"]').first();
    await icon.waitFor({ state: 'visible', timeout: 20_000 });
    expect((await requestSeen(journey, (r) => r.path === '/svg/create-outline.svg')).status).toBe(200);
    await vi.waitFor(async () => expect(await icon.evaluate((element) => element.shadowRoot?.querySelector('svg path') !== null)).toBe(true), { timeout: 10_000 });
    await settled(journey);
  });
});
