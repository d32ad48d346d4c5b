/*
 * Checks the two-step medical-aid update when the backend fails, when a field is left invalid and
 * when the second step is entered without the first. The owner's details page leads to the
 * dependants page, and the update is posted from there, so the tests watch both the address and
 * the recorded posts. The shared helper signs the customer in and hands back the vehicles screen,
 * from which the details page is opened.
 */
import { keepDeepLink, openTestPage, shownToast, signIn } from './support/app-screen';
import { useJourney } from './support/journey';
import { DEPENDANTS, MEDICAL_AID_UPDATE, PERSONAL, VEHICLES, VEHICLES_PATH, dependantsShown, openPersonalDetails, posts, typeDependant, vehiclesShown } from './support/rocket';
import { idle, settled } from './support/waits';

const NEXT = 'ion-footer ion-button.next';
const ERROR = 'There was an error processing your request, please try again later.';

describe('rocket-medical-faults: the medical-aid update when the backend fails or the input is bad', () => {
  const journey = useJourney('local', { eachTest: true });

  async function siphoOnVehicles() {
    await openTestPage(journey);
    await keepDeepLink(journey, VEHICLES_PATH);
    await signIn(journey, 'Sipho Dlamini');
    return vehiclesShown(journey, 2);
  }

  it('keeps the sections when the update answers 500, and a second "Next" sends once more', async () => {
    await openPersonalDetails(journey, await siphoOnVehicles(), 'owner');
    // The page selector is put in front because Ionic can keep an earlier page in the DOM, where a
    // bare "Next" selector could match more than one button.
    await journey.page.locator(`${PERSONAL} ${NEXT}`).click();
    const screen = await dependantsShown(journey);
    await screen.locator('ion-button.add-more').click();
    await typeDependant(screen, 0, 'Thabo', 'Dlamini', '04');

    // Without a times value the fault is spent on one answer, which is why the second "Next" below
    // succeeds without anything being reset.
    journey.fault({ method: 'POST', path: `/api/${MEDICAL_AID_UPDATE}`, status: 500 });
    const next = journey.page.locator(`${DEPENDANTS} ${NEXT}`);
    await next.click();
    expect(await shownToast(journey, ERROR)).toBe('warning');
    await vi.waitFor(async () => expect(await next.getAttribute('aria-disabled')).not.toBe('true'));
    // Reads the open section back in field order to show that the failure did not clear what was
    // typed.
    expect(await screen.locator('fieldset.section ion-input input').evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value))).toEqual([
      'Thabo',
      'Dlamini',
      '04',
    ]);
    expect(posts(journey, MEDICAL_AID_UPDATE)).toHaveLength(1);
    expect(journey.path()).toBe('/base/rocket-emergency/rocket-medical-aid-dependant');
    await settled(journey);
    await journey.screenshot('rocket-medical-faults-update');

    await next.click();
    expect(await shownToast(journey, 'Your details have been successfuly updated.')).toBe('success');
    await vehiclesShown(journey, 2);
    // The count runs on from the failed attempt: one post before the retry, two after it.
    expect(posts(journey, MEDICAL_AID_UPDATE)).toHaveLength(2);
  });

  it('shows only the provider\'s message for an emptied provider with a number, and "Next" stays put', async () => {
    const page = await openPersonalDetails(journey, await siphoOnVehicles(), 'owner');
    const provider = page.locator('ion-input.medicalAidProviderName input');
    await provider.fill('');
    // Leaving the field lets validation that runs on blur happen before "Next" is clicked. The
    // medical-aid number stays filled, which is the combination under test.
    await provider.blur();
    await journey.page.locator(`${PERSONAL} ${NEXT}`).click();
    await idle(journey);
    // Comparing the complete list also fails if a second message shows up beside the provider's
    // one.
    expect(await page.locator('.error').allInnerTexts()).toEqual(['Please enter a Medical Aid Provider Name.']);
    expect(journey.path()).toBe('/base/rocket-emergency/rocket-personal-details');
    await settled(journey);
    await journey.screenshot('rocket-medical-faults-provider');
  });

  it('lands on the vehicles screen when the dependants page is opened directly', async () => {
    await openTestPage(journey);
    await keepDeepLink(journey, '/base/rocket-emergency/rocket-medical-aid-dependant');
    await signIn(journey, 'Sipho Dlamini');
    await vehiclesShown(journey, 2);
    // A page that is being left can stay in the DOM during the transition, so its removal is
    // awaited before the pages are counted.
    await journey.page.locator(DEPENDANTS).waitFor({ state: 'detached', timeout: 10_000 });
    expect(await journey.page.locator(VEHICLES).count()).toBe(1);
    expect(posts(journey, MEDICAL_AID_UPDATE)).toEqual([]);
  });
});
