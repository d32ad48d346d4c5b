/*
 * Walks the vehicle step of the buy-now flow in the Miren build for two models, one with three
 * colours to pick from and one with a single colour. Both tests follow the same order: open the
 * flow, pass the dealer step, then go on to the vehicle step, where toVehicleStep hands back the
 * greeting. The Next button shows whether the step is complete, and here a ringed colour is
 * enough, since the trim comes with the car.
 */
import { BUY_NOW, VEHICLE, colourNames, onDealerStep, openBuyNow, ringedColour, toVehicleStep, vehicleNextOn } from './support/buy-now';
import { useJourney } from './support/journey';

describe('the vehicle step of the Miren build', () => {
  const journey = useJourney('local', { eachTest: true });

  it('offers colours and the standard trim with no accessory card, and greets with the shorter text', async () => {
    await openBuyNow(journey, 'Tavio', 'Tavio 1.5T Luxury');
    expect(await journey.page.locator(`${BUY_NOW} app-header ion-title`).textContent()).toBe('Buy Now');
    await onDealerStep(journey);
    const greeting = await toVehicleStep(journey);
    expect(greeting).toEqual({ header: 'Vehicle Colour', message: 'Awesome! Let’s select your colour, trim and optional extras.', buttons: ['Ok'] });
    expect(await colourNames(journey)).toEqual(['Flame Red', 'Moon Silver', 'Ocean Blue']);
    expect(await journey.page.locator(`${VEHICLE} .no-trims`).textContent()).toBe('The vehicle comes with standard trim');
    expect(await journey.page.locator(`${VEHICLE} .accessories-card`).count()).toBe(0);
    // Three colours leave the choice open, so Next has to be off before the tap on Ocean Blue and
    // on after it.
    expect(await vehicleNextOn(journey)).toBe(false);
    await journey.page.locator(`${VEHICLE} .colour-button[aria-label="Ocean Blue"]`).click();
    await expect.poll(() => ringedColour(journey)).toBe('Ocean Blue');
    await expect.poll(() => vehicleNextOn(journey)).toBe(true);
    await journey.screenshot('buy-now-miren-vehicle');
  });

  it('titles a reserve-now model "Reserve Now", its one colour chosen by itself', async () => {
    await openBuyNow(journey, 'Saro', 'Saro EV');
    expect(await journey.page.locator(`${BUY_NOW} app-header ion-title`).textContent()).toBe('Reserve Now');
    await onDealerStep(journey);
    await toVehicleStep(journey);
    // Nothing is tapped before this: with one colour on offer the ring and Next must both come up
    // unaided.
    await expect.poll(() => ringedColour(journey)).toBe('Arctic White');
    await expect.poll(() => vehicleNextOn(journey)).toBe(true);
    await journey.screenshot('buy-now-miren-reserve');
  });
});
