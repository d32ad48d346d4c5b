/*
 * Follows a customer through his medical details and dependants, both to change them and to look
 * at a driver he may only view. The path runs from the vehicles screen to the personal details and
 * on to the dependants, and only the last "Next" posts, with the values of both steps in one body.
 * The tests compare what the screens show with the recorded posts, and one of them opens the pages
 * again to see the stored result. A second suite repeats the reading part in the other brand.
 */
import { keepDeepLink, openTestPage, shownModal, shownToast, signIn } from './support/app-screen';
import { useJourney } from './support/journey';
import {
  DEPENDANTS,
  MEDICAL_AID_UPDATE,
  PERSONAL,
  VEHICLES_PATH,
  dependantCards,
  dependantsShown,
  fieldValues,
  openPersonalDetails,
  posts,
  typeDependant,
  vehiclesShown,
} from './support/rocket';
import { settled } from './support/waits';

const NEXT = 'ion-footer ion-button.next';
const PERSONAL_NEXT = `${PERSONAL} ${NEXT}`;
const DEPENDANTS_NEXT = `${DEPENDANTS} ${NEXT}`;
/**
 * These five values are the tail of the owner's form. They are spread after the five personal
 * ones, so the comparison covers ten fields in the order in which the form shows them.
 */
const SIPHO_DETAILS = ['Medishield', 'MS-4471-02', 'Sipho', 'Dlamini', 'Allergic to penicillin'];

describe('rocket-medical: Sipho Dlamini keeps his medical aid and dependants up to date', () => {
  const journey = useJourney('local', { eachTest: true });

  async function siphoOnVehicles() {
    await openTestPage(journey);
    await keepDeepLink(journey, VEHICLES_PATH);
    await signIn(journey, 'Sipho Dlamini');
    return vehiclesShown(journey, 2);
  }

  it('rocket-personal-details: "Me" on his own card shows him with his medical aid; a corrected number goes on to the dependants', async () => {
    const vehicles = await siphoOnVehicles();
    const page = await openPersonalDetails(journey, vehicles, 'owner');
    expect((await page.locator('app-header ion-title').textContent())?.trim()).toBe('Personal Details');
    expect((await page.locator('.intro').textContent())?.trim()).toBe('Please enter your medical details');
    expect(await page.locator('ion-chip.filled').allInnerTexts()).toEqual(['Owner']);
    expect(await fieldValues(page)).toEqual(['Sipho', 'Dlamini', '7906245123089', 'sipho.dlamini@example.test', '0835550102', ...SIPHO_DETAILS]);
    await journey.screenshot('rocket-personal-details');

    const number = page.locator('ion-input.medicalAidNumber input');
    await number.fill('MS-4471-09');
    // The blur commits the corrected number before "Next" is clicked, for fields that update on
    // leaving.
    await number.blur();
    await journey.page.locator(PERSONAL_NEXT).click();
    const dependants = await dependantsShown(journey);
    expect(await dependantCards(dependants)).toEqual(['Zanele Dlamini', 'Bongani Dlamini', 'Ayanda Dlamini']);
    // Moving from the first step to the second sends nothing, even with a changed number; the
    // update waits for "Next" on the dependants page.
    expect(posts(journey, MEDICAL_AID_UPDATE)).toEqual([]);
  });

  it('rocket-dependants: one added, one removed through the sheet, one update; the form shows the new list afterwards', async () => {
    const vehicles = await siphoOnVehicles();
    await openPersonalDetails(journey, vehicles, 'owner');
    await journey.page.locator(PERSONAL_NEXT).click();
    const screen = await dependantsShown(journey);
    expect((await screen.locator('.intro').textContent())?.trim()).toBe('Please enter dependants details');
    expect(await screen.locator('ion-card.dependant .code').first().textContent()).toBe('Medical Aid Dependant Code:01');
    await journey.screenshot('rocket-dependants');

    await screen.locator('ion-button.add-more').click();
    // The index 0 refers to the newly opened input section and not to a card. The loaded cards
    // keep their positions, so nth(1) in the next step is still the second of the three.
    await typeDependant(screen, 0, 'Thabo', 'Dlamini', '04');
    await screen.locator('ion-card.dependant').nth(1).locator('ion-button.remove').click();
    const sheet = await shownModal(journey, 'app-rocket-confirm-sheet');
    expect((await sheet.locator('.sheet-heading').textContent())?.trim()).toBe('Delete dependants');
    expect((await sheet.locator('.sheet-message').textContent())?.trim()).toBe('Are you sure you want to delete dependants?');
    await journey.screenshot('rocket-dependants-sheet');
    await sheet.locator('ion-button.yes').click();
    // The toast is awaited before the sheet's removal because a toast can vanish again, while the
    // detached state lasts.
    expect(await shownToast(journey, 'Bongani Dlamini has been deleted')).toBe('success');
    await sheet.waitFor({ state: 'detached', timeout: 10_000 });
    // The added dependant is still an open section at this point, so the cards show only the two
    // that remain: three loaded less one removed.
    expect(await dependantCards(screen)).toEqual(['Zanele Dlamini', 'Ayanda Dlamini']);
    await settled(journey);
    await journey.screenshot('rocket-dependants-edited');

    // As the expected list holds a single body, a second post caused by the double click would
    // fail the test.
    await journey.page.locator(DEPENDANTS_NEXT).dblclick();
    expect(await shownToast(journey, 'Your details have been successfuly updated.')).toBe('success');
    const again = await vehiclesShown(journey, 2);
    const sent = posts(journey, MEDICAL_AID_UPDATE);
    // The body carries the whole list and not the changes. Three loaded, one removed and one added
    // again makes three: the new entry comes first and has no Id, the kept ones retain theirs, and
    // the removed one is simply absent.
    expect(sent.map((request) => request.body)).toEqual([
      {
        MedicalAidIdNumber: 'MS-4471-02',
        MedicalAidPrincipalMemberName: 'Sipho',
        MedicalAidPrincipalMemberSurname: 'Dlamini',
        MedicalAidProvideName: 'Medishield',
        MedicalConditions: 'Allergic to penicillin',
        MedicalAidDependants: [
          { FirstName: 'Thabo', LastName: 'Dlamini', MedicalAidDependantCode: '04' },
          { Id: 9301, FirstName: 'Zanele', LastName: 'Dlamini', MedicalAidDependantCode: '01' },
          { Id: 9303, FirstName: 'Ayanda', LastName: 'Dlamini', MedicalAidDependantCode: '03' },
        ],
        MedicalAidDependantCode: null,
      },
    ]);

    // Opening the form again shows that the saved list is what gets loaded, in the order it was
    // sent. The earlier screen locator belongs to the previous visit, so the one returned after
    // the update is used.
    await openPersonalDetails(journey, again, 'owner');
    await journey.page.locator(PERSONAL_NEXT).click();
    expect(await dependantCards(await dependantsShown(journey))).toEqual(['Thabo Dlamini', 'Zanele Dlamini', 'Ayanda Dlamini']);
  });

  it('rocket-driver-details: the owner sees his regular driver read-only, without the medical aid or "Next"', async () => {
    const vehicles = await siphoOnVehicles();
    const page = await openPersonalDetails(journey, vehicles, 'driver');
    expect((await page.locator('.intro').textContent())?.trim()).toBe('You are viewing the regular driver details');
    expect(await page.locator('ion-chip.filled').allInnerTexts()).toEqual(['Driver']);
    // Only the five personal values are expected here, compared with ten on the owner's own form.
    expect(await fieldValues(page)).toEqual(['Lerato', 'Nkosi', '9801120634086', 'lerato.nkosi@example.test', '0845550103']);
    expect(await page.locator('.medical-aid').count()).toBe(0);
    // Neither count() waits, so an absent element is only meaningful because the driver's values
    // have already been read from the page.
    expect(await journey.page.locator(PERSONAL_NEXT).count()).toBe(0);
    // Five disabled inputs match the five values above, so no field is left open for editing.
    expect(await journey.page.locator(PERSONAL).locator('ion-input input[disabled]').count()).toBe(5);
    await journey.screenshot('rocket-driver-details');
  });
});

describe('rocket-medical (Kalvor): the steps read the same in the other brand', () => {
  // The different journey name selects the other brand; there is one test, so the eachTest option
  // is not needed to separate it from others.
  const journey = useJourney('local-kalvor');

  it('shows Sipho\'s details and his dependants', async () => {
    await openTestPage(journey);
    await keepDeepLink(journey, VEHICLES_PATH);
    await signIn(journey, 'Sipho Dlamini');
    const page = await openPersonalDetails(journey, await vehiclesShown(journey, 2), 'owner');
    expect(await page.locator('ion-chip.filled').allInnerTexts()).toEqual(['Owner']);
    await journey.screenshot('rocket-personal-details-kalvor');
    await journey.page.locator(PERSONAL_NEXT).click();
    // All three loaded dependants are expected, so this run must start from the initial data and
    // not from the list edited in the suite above.
    expect(await dependantCards(await dependantsShown(journey))).toEqual(['Zanele Dlamini', 'Bongani Dlamini', 'Ayanda Dlamini']);
    await journey.screenshot('rocket-dependants-kalvor');
  });
});
