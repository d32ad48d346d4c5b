/*
 * Checks that each of two brand builds starts with its own look, by reading the class list of the
 * `ion-app` element and the page title. Each describe block opens its own journey, so neither test
 * depends on the other.
 */
import { useJourney } from './support/journey';

describe('brand builds', () => {
  describe('Miren on the local stand-in', () => {
    const journey = useJourney('local');

    it('starts with the Miren look', async () => {
      await journey.open('/');
      const app = journey.page.locator('ion-app');
      await app.waitFor();
      expect(await app.getAttribute('class')).toContain('miren-theme');
      expect(await journey.page.title()).toBe('Miren');
      await journey.screenshot('brand-miren');
    });
  });

  describe('Kalvor on the local stand-in', () => {
    const journey = useJourney('local-kalvor');

    it('starts with the Kalvor look and name', async () => {
      await journey.open('/');
      const app = journey.page.locator('ion-app');
      await app.waitFor();
      const classes = await app.getAttribute('class');
      expect(classes).toContain('kalvor-theme');
      // The class list must lack the other brand's theme as well, since a build carrying both
      // classes would pass the check above.
      expect(classes).not.toContain('miren-theme');
      expect(await journey.page.title()).toBe('Kalvor');
      await journey.screenshot('brand-kalvor');
    });
  });
});
