/*
 * Drives the vehicle step of buy now out to a configurator in a second browser tab and back. The
 * test opens the configurator, lets it finish and close its tab, then checks that the step shows
 * the returned parts and colour and lets the customer go on. A second opening checks that the
 * earlier result travels back out in the query.
 */
import { Page } from 'playwright-core';
import { VEHICLE, colourNames, onDealerStep, openBuyNow, ringedColour, toVehicleStep, vehicleNextOn } from './support/buy-now';
import { useJourney } from './support/journey';
import { idle } from './support/waits';

const CONFIGURATOR = '/pages/configurator';

describe('the outside configurator of the Kalvor build', () => {
  const journey = useJourney('local-kalvor');

  async function openConfigurator(): Promise<Page> {
    // The wait for the new tab starts together with the click, because a tab that opened before
    // anyone listened would be missed.
    const [tab] = await Promise.all([journey.context.waitForEvent('page', { timeout: 20_000 }), journey.page.locator(`${VEHICLE} .open-configurator`).click()]);
    await tab.waitForLoadState('load');
    return tab;
  }

  it('lists the parts of its return and rings its colour, and hands its parameters back on the next opening', async () => {
    await openBuyNow(journey, 'Sorra', 'Sorra 2.4 Hybrid');
    await onDealerStep(journey);
    await toVehicleStep(journey);
    expect(await colourNames(journey)).toEqual(['Deep Teal', 'Glacier White']);
    expect(await journey.page.locator(`${VEHICLE} .add-accessory`).count()).toBe(0);
    expect(await ringedColour(journey)).toBeNull();
    await journey.screenshot('buy-now-configurator-vehicle');

    const tab = await openConfigurator();
    expect(new URL(tab.url()).search).toBe('?deriv_code=SOR24HYB');
    await journey.screenshot('buy-now-configurator-page', tab);
    // Given no colour, the stand-in's configurator builds the model white with two parts.
    await Promise.all([tab.waitForEvent('close', { timeout: 20_000 }), tab.locator('#done').click()]);
    const lines = journey.page.locator(`${VEHICLE} .accessory-line .accessory-name`);
    await lines.first().waitFor({ state: 'visible', timeout: 20_000 });
    expect(await lines.allTextContents()).toEqual(['Boot Spoiler (SOR-BS-01)', 'Mud Flaps (SOR-MF-02)']);
    // The ring was null before the configurator opened and nothing here taps a colour, so this one
    // comes from the return. It is polled because it may follow the parts by a moment.
    await expect.poll(() => ringedColour(journey)).toBe('Glacier White');
    await expect.poll(() => vehicleNextOn(journey)).toBe(true);
    await idle(journey);
    await journey.screenshot('buy-now-configurator-return');

    const again = await openConfigurator();
    const query = new URL(again.url()).searchParams;
    // On the first opening the query was exactly `?deriv_code=SOR24HYB`; now `pars` must be there
    // too. Its presence is checked, not its content.
    expect([query.get('deriv_code'), query.has('pars')]).toEqual(['SOR24HYB', true]);
    const opened = journey.requests().filter((request) => request.path === CONFIGURATOR);
    expect(opened).toHaveLength(2);
    await again.close();
  });
});
