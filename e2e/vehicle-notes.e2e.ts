/*
 * Walks through an owner's notes on one vehicle: listing them by age, a failed save, the repeated
 * save, search and deletion. The tests are one sequence on a single journey. The first leaves the
 * modal open with the unsaved text, the second saves that text and reopens the modal, and the
 * third searches and deletes in that open list. Group headings and note texts are read separately,
 * because a closed group shows its heading but not its notes.
 */
import { putOffReminder, shownModal, shownToast } from './support/app-screen';
import { signInTo } from './support/garage';
import { Journey, useJourney } from './support/journey';
import { itAnswersEveryRequest, requestSeen } from './support/requests';
import { idle, settled } from './support/waits';

const PAGE = 'app-vehicle-details';
const NOTES = 'app-vehicle-notes';

/**
 * Waits for the button through the click and hands back the modal, so the caller can work inside
 * it.
 */
async function openNotes(journey: Journey) {
  await journey.page.locator(`${PAGE} .notes-button`).click();
  return shownModal(journey, NOTES);
}

const groupKeys = async (journey: Journey) => (await journey.page.locator(`${NOTES} .group-key`).allTextContents()).map((text) => text.trim());
const noteTexts = async (journey: Journey) => (await journey.page.locator(`${NOTES} .note-text`).allTextContents()).map((text) => text.trim());

describe("the owner's notes on a vehicle", () => {
  const journey = useJourney('local');
  let since: number | undefined;

  it('lists the notes that are not deleted, by age, and keeps the text of a note whose save failed', async () => {
    await signInTo(journey, 'Thandi Mokoena', 'base/my-garage/vehicle-details/3001');
    await putOffReminder(journey);
    await journey.page.locator(`${PAGE} .notes-button`).waitFor({ state: 'visible', timeout: 20_000 });
    await settled(journey);
    since = journey.requests().length;
    const modal = await openNotes(journey);
    expect(await groupKeys(journey)).toEqual(['2 DAYS AGO', 'A MONTH AGO']);
    const field = modal.locator('ion-textarea textarea');
    // An attribute is read as text, hence '500' and not a number.
    expect(await field.getAttribute('maxlength')).toBe('500');
    await field.fill('Wipers replaced at home');
    // A refused write is not sent again by the request layer.
    journey.fault({ method: 'POST', path: '/api/vehiclenotes', status: 500 });
    await modal.locator('.add-note').click();
    expect(await shownToast(journey, 'Unable to add the note. Please try again later.')).toBe('warning');
    // The field is checked after the app has come to rest, so a late reset of the form would be
    // noticed.
    await idle(journey);
    expect(await field.inputValue()).toBe('Wipers replaced at home');
  });

  it('saves the note on the next tap and shows it under TODAY', async () => {
    // The modal is still open from the failed save. It is found again by the notes component it
    // contains, since the earlier locator was local to its test.
    const modal = journey.page.locator('ion-modal', { has: journey.page.locator(NOTES) });
    const before = journey.requests().length;
    await modal.locator('.add-note:not(.button-disabled)').click();
    expect(await shownToast(journey, 'Note saved.')).toBe('success');
    const saved = await requestSeen(journey, (r) => r.method === 'POST' && r.path === '/api/vehiclenotes', { since: before });
    expect(saved.body).toMatchObject({ VehicleId: 3001, Ago: 'TODAY', Note: { Description: 'Wipers replaced at home', NoteTypeId: 100, Deleted: false } });
    await modal.waitFor({ state: 'detached', timeout: 10_000 });
    await journey.page.locator('app-loading-screen').waitFor({ state: 'detached', timeout: 20_000 });
    // A successful save closes the modal, so the list is opened anew to see the note under its
    // heading.
    await openNotes(journey);
    expect(await groupKeys(journey)).toEqual(['TODAY', '2 DAYS AGO', 'A MONTH AGO']);
  });

  it('searches the notes, keeping open groups open, and deletes one', async () => {
    await journey.page.locator(`${NOTES} .group-header`, { hasText: 'A MONTH AGO' }).click();
    await journey.page.locator(`${NOTES} .note-search input`).fill('roof');
    await vi.waitFor(async () => expect(await groupKeys(journey)).toEqual(['A MONTH AGO']));
    // The search narrows the headings too: only the group with a match remains, and its note is
    // readable because the group was opened before.
    expect(await noteTexts(journey)).toEqual(['Roof racks fitted at Rosebank Motors']);
    await journey.page.locator(`${NOTES} .note-search input`).fill('');
    await vi.waitFor(async () => expect(await groupKeys(journey)).toEqual(['TODAY', '2 DAYS AGO', 'A MONTH AGO']));
    // Clearing the search brings back all three headings, but only one note is readable. The
    // month-old group stayed open and the other two stayed closed.
    expect(await noteTexts(journey)).toEqual(['Roof racks fitted at Rosebank Motors']);
    // The note to be deleted sits in this group, so it must be open before its delete button can
    // be tapped.
    await journey.page.locator(`${NOTES} .group-header`, { hasText: '2 DAYS AGO' }).click();
    await settled(journey);
    await journey.screenshot('vehicle-notes');

    const before = journey.requests().length;
    await journey.page.locator(`${NOTES} .note-row`, { hasText: 'Front left tyre' }).locator('.delete-note').click();
    expect(await shownToast(journey, 'Note deleted.')).toBe('success');
    // Deleting is a save of the note with Deleted set, sent to the path of the note itself and not
    // to the one used for adding.
    const deleted = await requestSeen(journey, (r) => r.method === 'PUT' && r.path === '/api/notes/9001', { since: before });
    expect(deleted.body).toMatchObject({ Id: 9001, Deleted: true });
    // The group held just this note, so its heading disappears together with it.
    await vi.waitFor(async () => expect(await groupKeys(journey)).toEqual(['TODAY', 'A MONTH AGO']));
  });

  itAnswersEveryRequest(journey, () => since);
});
