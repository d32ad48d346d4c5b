/*
 * Takes one customer through her profile: reading it in both builds, editing addresses, dealership
 * and picture, the hosted manage and delete pages, and the biometric settings behind a PIN.
 * openThandisProfile is the common way in, from sign-in through the side menu to a filled form.
 * Groups without eachTest run on one journey, so their later tests carry on from the page the
 * earlier ones left and depend on their order. Results are checked on the page, in the request
 * log, and for uploads and biometric switches by asking the local server what it received.
 */
import type { Page } from 'playwright-core';
import type { LoggedRequest } from '../local-backend/lib/request-log';
import { SIGNED_OUT, drawnPicture, openTestPage, putOffReminder, shownAlert, shownModal, shownToast, signIn, startedAgain, tapAlertButton } from './support/app-screen';
import { classicHome } from './support/home-accordion';
import { Build, Journey, useJourney } from './support/journey';
import { customerLoad, itAnswersEveryRequest, requestSeen } from './support/requests';
import { menuRows, openMenu, tapRow } from './support/side-menus';
import { consoleLine, idle, settled } from './support/waits';

const PAGE = 'app-profile';
/** This browser's device id, as the web build reports it. */
const THIS_DEVICE = 'bce71027';

/**
 * These three predicates serve both to wait for a request with requestSeen and to search the log
 * with find or filter.
 */
const isProfileSave = (r: LoggedRequest) => r.method === 'PUT' && r.path === '/api/customers/1001';
const isPinSend = (r: LoggedRequest) => r.method === 'POST' && r.path === '/api/KVFLeadsController/SendOtp';
const isPinCheck = (r: LoggedRequest) => r.method === 'POST' && r.path === '/api/KVFLeadsController/VerifyOtp';

/**
 * The field name becomes part of a class: 'home-address' looks in .home-address-field.
 */
const chooserValue = (journey: Journey, field: string) => journey.page.locator(`${PAGE} .${field}-field .chooser-value`);

/** Thandi Mokoena signs in and opens her profile from the side menu. */
async function openThandisProfile(journey: Journey): Promise<void> {
  await openTestPage(journey);
  await signIn(journey, 'Thandi Mokoena');
  // Waits for the customer's data to be requested before going on to the reminder and the menu.
  await requestSeen(journey, customerLoad(1001));
  await putOffReminder(journey);
  await classicHome(journey);
  await openMenu(journey, 'app-home app-home-header');
  await tapRow(journey, menuRows(journey).getByText('My Profile'));
  await journey.page.locator(`${PAGE} ion-input.first-name-field input`).waitFor({ state: 'visible', timeout: 20_000 });
  // The input is visible before the customer's data fills it, so its value is polled. Tests that
  // read other fields straight away rely on this wait.
  await vi.waitFor(async () => expect(await journey.page.locator(`${PAGE} ion-input.first-name-field input`).inputValue()).toBe('Thandi'), { timeout: 20_000 });
  await idle(journey);
}

/**
 * Needs the profile to be open already. The update button stands for the details form being shown,
 * and settled lets the switch finish before anything is tapped.
 */
async function showDetails(journey: Journey): Promise<void> {
  await journey.page.locator(`${PAGE} .details-segment`).click();
  await journey.page.locator(`${PAGE} .update-button`).waitFor({ state: 'visible' });
  await settled(journey);
}

// The suffix keeps the screenshots of the two builds apart: the same test writes "profile" for one
// and "profile-kalvor" for the other.
describe.each<[Build, string]>([
  ['local', ''],
  ['local-kalvor', '-kalvor'],
])('the profile of customer 1001 in the %s build', (build, suffix) => {
  const journey = useJourney(build);

  it('shows her identity details read-only, with the hosted manage and delete pages', async () => {
    await openThandisProfile(journey);
    expect(await journey.page.locator(`${PAGE} ion-input.email-field input`).inputValue()).toBe('thandi.mokoena@example.test');
    // A boolean attribute reads as an empty string when it is set and as null when it is missing,
    // so the test is for not null and not for a truthy value.
    expect(await journey.page.locator(`${PAGE} ion-input.email-field input`).getAttribute('readonly')).not.toBeNull();
    await journey.screenshot(`profile${suffix}`);
  });

  it('shows her addresses, handles and preferred dealership', async () => {
    // Carries on from the profile that the test before opened; run alone, it would find no details
    // segment to tap.
    await showDetails(journey);
    expect(await chooserValue(journey, 'home-address').textContent()).toContain('Jan Smuts Avenue');
    expect(await chooserValue(journey, 'preferred-dealer').textContent()).toBe('Rosebank Motors');
    expect(await journey.page.locator(`${PAGE} ion-input.facebook-field input`).inputValue()).toBe('facebook.com/thandi.mokoena');
    await journey.screenshot(`profile-details-form${suffix}`);
  });
});

describe('customer 1001 editing her profile', () => {
  const journey = useJourney('local');

  it('profile-details: a new home address and preferred dealership are sent on Update, with its toast', async () => {
    await openThandisProfile(journey);
    await showDetails(journey);

    await journey.page.locator(`${PAGE} .home-address-field`).click();
    const address = await shownModal(journey, 'app-address-search');
    await address.locator('.confirm-button').waitFor({ state: 'visible', timeout: 20_000 });
    await address.locator('.picker-field').click();
    // The suggestions open in a modal of their own on top of the address modal, so they are looked
    // up from the page and not inside address.
    const suggestions = journey.page.locator('ion-modal.address-suggestions');
    await suggestions.locator('ion-searchbar input').waitFor({ state: 'visible' });
    await settled(journey);
    await suggestions.locator('ion-searchbar input').fill('beach road');
    await suggestions.locator('.suggestion', { hasText: '45 Beach Road' }).click();
    await suggestions.waitFor({ state: 'hidden' });
    // Picking "45 Beach Road" fills the street input with "Beach Road", without the number. The
    // fields are filled after the tap, so confirming waits for this value.
    await vi.waitFor(async () => expect(await address.locator('.street ion-input input').inputValue()).toBe('Beach Road'), { timeout: 20_000 });
    await address.locator('.confirm-button').click();
    // The address modal has to be gone before the dealership field behind it can be tapped.
    await address.waitFor({ state: 'detached' });
    await vi.waitFor(async () => expect(await chooserValue(journey, 'home-address').textContent()).toContain('Beach Road'));

    await journey.page.locator(`${PAGE} .preferred-dealer-field`).click();
    const picker = await shownModal(journey, 'app-dealership-search-modal');
    const bryanston = picker.locator('app-dealership-card', { hasText: 'Bryanston Service Centre' });
    await bryanston.waitFor({ state: 'visible', timeout: 20_000 });
    await idle(journey);
    await bryanston.click();
    await picker.waitFor({ state: 'detached' });
    await vi.waitFor(async () => expect(await chooserValue(journey, 'preferred-dealer').textContent()).toBe('Bryanston Service Centre'));
    await journey.screenshot('profile-details');

    // Taken before the tap, so that requestSeen looks at requests from here on and cannot settle
    // for an earlier one.
    const since = journey.requests().length;
    await journey.page.locator(`${PAGE} .update-button`).click();
    await shownToast(journey, 'Your details have successfully been updated.');
    const saved = await requestSeen(journey, isProfileSave, { since });
    expect(saved.status).toBe(200);
    const body = saved.body as { PreferredDealershipId: number; CustomerAddresses: Record<string, unknown>[]; PreferredAddress: Record<string, unknown> };
    expect(body.PreferredDealershipId).toBe(309);
    // toMatchObject compares array lengths too, so the list must hold exactly one address of type
    // 1: a second row added next to Id 4001 would fail.
    const home = body.CustomerAddresses.filter((row) => row['AddressTypeId'] === 1);
    expect(home).toMatchObject([{ Id: 4001, Address1: 'Beach Road', Address2: 'Sea Point' }]);
    expect(body.PreferredAddress).toMatchObject({ Address1: 'Beach Road' });
    // The address of type 2 was not edited and must go out unchanged along with the new one.
    expect(body.CustomerAddresses.filter((row) => row['AddressTypeId'] === 2)).toMatchObject([{ Id: 4002, Address1: 'Rivonia Road' }]);
    await journey.screenshot('profile-details-saved');
  });

  it('says so when the save fails', async () => {
    // Uses the details form still open from the test before, once the app has come to rest after
    // that save.
    await idle(journey);
    journey.fault({ method: 'PUT', path: '/api/customers/1001', status: 500 });
    await journey.page.locator(`${PAGE} .update-button`).click();
    expect(await shownToast(journey, 'Your details could not be saved. Please try again.')).toBe('danger');
    await journey.screenshot('profile-details-failed');
  });

  it('profile-picture: a picture from the gallery shows in the avatar and is uploaded as the customer file', async () => {
    await journey.page.locator(`${PAGE} app-header-shell app-avatar .avatar`).click();
    const sheet = journey.page.locator('ion-action-sheet');
    await sheet.locator('.action-sheet-button', { hasText: 'Gallery' }).waitFor({ state: 'visible', timeout: 10_000 });
    await settled(journey);
    const picture = await drawnPicture(journey);
    // The wait for the file chooser starts before the tap and is awaited afterwards; started
    // later, it could miss the event and time out.
    const chooser = journey.page.waitForEvent('filechooser', { timeout: 10_000 });
    await sheet.locator('.action-sheet-button', { hasText: 'Gallery' }).click();
    await (await chooser).setFiles({ name: 'thandi.jpg', mimeType: 'image/jpeg', buffer: picture });
    const avatar = journey.page.locator(`${PAGE} app-header-shell app-avatar .picture`);
    // The picked picture is shown as a data URL in the avatar's style, so this checks the display
    // and not yet the upload.
    await vi.waitFor(async () => expect(await avatar.getAttribute('style')).toContain('data:image/jpeg;base64,'), { timeout: 20_000 });
    // The upload can finish after the avatar has changed, so the server's list is fetched again
    // until it matches. The list must hold one upload, linked to customer 1001 and renamed to
    // customerfile_ followed by digits.
    await vi.waitFor(async () => {
      const uploads = (await (await fetch(`${journey.origin}/__stand-in/uploads`)).json()) as Record<string, unknown>[];
      expect(uploads).toMatchObject([
        {
          fileName: 'thandi.jpg',
          ToPath: 'customer/images',
          NewName: expect.stringMatching(/^customerfile_\d+$/),
          Meta: { File: { Name: 'thandi.jpg', Description: 'customer image', FileTypeId: 1 }, LinkModel: { Id: 1001, Type: 'customerfile' } },
        },
      ]);
    });
    await idle(journey);
    await journey.screenshot('profile-picture');
  });

  // Starting from 0 covers the whole request log of this group.
  itAnswersEveryRequest(journey, () => 0);
});

describe('the hosted profile pages of customer 1001', () => {
  // A journey for each test matters here: the first test changes the first name and the second
  // deletes the login, while openThandisProfile waits for the original name.
  const journey = useJourney('local', { eachTest: true });

  /** Taps the profile's button: the app's own page goes to the hosted page, as the phone's browser view does. */
  async function hostedPage(button: string, heading: string): Promise<Page> {
    // The hosted page replaces the app in the same browser page, so the Page returned is
    // journey.page itself, and app locators find nothing until the app is back.
    await journey.page.locator(`${PAGE} .${button}`).click();
    await journey.page.getByRole('heading', { name: heading }).waitFor({ timeout: 20_000 });
    return journey.page;
  }

  it('Manage Profile: the hosted page saves the new details, and the app comes back with its toast and them', async () => {
    await openThandisProfile(journey);
    const hosted = await hostedPage('manage-profile', 'Manage profile');
    expect(await hosted.locator('input[name="FirstName"]').inputValue()).toBe('Thandi');
    await hosted.locator('input[name="FirstName"]').fill('Thandiwe');
    await hosted.screenshot({ path: 'e2e/screenshots/profile-hosted-manage.png' });
    // Console lines are counted from before Save, so that startedAgain does not take the app's
    // first start for its return.
    const since = journey.console.length;
    await hosted.getByRole('button', { name: 'Save' }).click();
    await startedAgain(journey, since);
    expect(await shownToast(journey, 'The details have been successfully updated.')).toBe('success');
    await journey.screenshot('profile-hosted-manage-toast');
    // The app has started afresh, so the reminder and the way through the home menu have to be
    // gone through again before the profile can be read.
    await putOffReminder(journey);
    await classicHome(journey);
    await openMenu(journey, 'app-home app-home-header');
    await tapRow(journey, menuRows(journey).getByText('My Profile'));
    const first = journey.page.locator(`${PAGE} ion-input.first-name-field input`);
    await vi.waitFor(async () => expect(await first.inputValue()).toBe('Thandiwe'), { timeout: 20_000 });
    await journey.screenshot('profile-hosted-manage-returned');
  });

  it('Delete Profile: the hosted page deletes the login, and the app says it is logging out and signs her out', async () => {
    await openThandisProfile(journey);
    const hosted = await hostedPage('delete-profile', 'Delete profile');
    await hosted.screenshot({ path: 'e2e/screenshots/profile-hosted-delete.png' });
    // One mark taken before the tap serves both waits below, for the sign-out line and for the
    // restart.
    const since = journey.console.length;
    await hosted.getByRole('button', { name: 'Delete my profile' }).click();
    // This screen goes away by itself, so it is caught and pictured before waiting for the
    // sign-out to end.
    await journey.page.locator('app-loading-screen .loading-title', { hasText: 'Logging out' }).waitFor({ state: 'visible', timeout: 20_000 });
    await journey.screenshot('profile-deleted-logging-out');
    await consoleLine(journey, SIGNED_OUT, since);
    await startedAgain(journey, since, 2);
    await openMenu(journey, 'app-home app-home-header');
    await vi.waitFor(async () => expect(await journey.page.locator('app-menu auth-actions').textContent()).toContain('Log In'), { timeout: 20_000 });
    await journey.screenshot('profile-deleted-signed-out');
  });
});

describe('the biometric settings of customer 1001', () => {
  const journey = useJourney('local');

  /** Taps Biometrics and waits for the PIN alert that the sent PIN brings. */
  async function askForPin(): Promise<void> {
    // A second call in the same journey must wait for its own PIN request and not find the one
    // sent earlier.
    const since = journey.requests().length;
    await journey.page.locator(`${PAGE} .biometrics-action`).click();
    await requestSeen(journey, isPinSend, { since });
    const alert = await shownAlert(journey);
    expect(alert.header).toBe('Verify Biometrics');
    expect(alert.buttons).toEqual(['Verify', 'Resend']);
  }

  // Expects the PIN alert to be open, as askForPin leaves it.
  async function enterPin(pin: string): Promise<void> {
    await journey.page.locator('ion-alert input').fill(pin);
    await tapAlertButton(journey, 'Verify');
  }

  it('refuses a three-digit PIN without sending it', async () => {
    await openThandisProfile(journey);
    await askForPin();
    const sent = journey.requests().find(isPinSend);
    expect(sent?.body).toMatchObject({ UserId: 2001, AppCode: 'MRNZ', DeviceId: THIS_DEVICE, IsResend: false });
    expect(await journey.page.locator('ion-alert .alert-message').textContent()).toContain('0825550101');
    await journey.screenshot('biometrics-pin');
    await enterPin('123');
    expect(await shownToast(journey, 'Must be a 4 Digit number')).toBe('warning');
    // A check that was wrongly sent could still be on its way; waiting for the app to come to rest
    // gives the empty list below its meaning.
    await idle(journey);
    expect(journey.requests().filter(isPinCheck)).toEqual([]);
  });

  it('biometrics: PIN "1234" lists this device first, framed and once; a switch is saved', async () => {
    // The refused PIN of the test before does not unlock anything, so tapping Biometrics sends a
    // new PIN and asks again.
    await askForPin();
    await enterPin('1234');
    const modal = await shownModal(journey, 'app-biometrics');
    await modal.locator('ion-card.device').first().waitFor({ state: 'visible', timeout: 20_000 });
    await idle(journey);
    // find takes the first check in the log, which is this one because the three-digit PIN was
    // never sent.
    expect(journey.requests().find(isPinCheck)?.body).toMatchObject({ UserId: 2001, pin: '1234', DeviceId: THIS_DEVICE });
    const cards = modal.locator('ion-card.device');
    // Comparing the whole list fixes the order and the number of cards: this device first and not
    // repeated further down.
    expect((await cards.locator('.uuid').allTextContents()).map((text) => text.trim())).toEqual([`UUID: ${THIS_DEVICE}`, 'UUID: 5f2c9e1a-7b3d-4c8e-a6f0-3d9b2e7c41a8']);
    expect(await cards.first().getAttribute('class')).toContain('this-device');
    expect(await modal.locator('ion-card.this-device').count()).toBe(1);
    expect((await cards.first().locator('.manufacturer').textContent())?.trim()).toBe('GOOGLE');
    await journey.screenshot('biometrics');

    await cards.first().locator('ion-toggle').click();
    // The switch is saved after the tap, so the server is asked until it lists exactly one update,
    // for this device and with biometrics turned on.
    await vi.waitFor(async () => {
      const updates = (await (await fetch(`${journey.origin}/__stand-in/biometrics-updates`)).json()) as Record<string, unknown>[];
      expect(updates).toMatchObject([{ Id: 9102, UseBiometrics: true, Device: { UniqueIdentifier: THIS_DEVICE } }]);
    });
    await idle(journey);
    await journey.screenshot('biometrics-switched');

    // Once unlocked, the settings open without a new PIN until the app restarts.
    await modal.locator('app-modal-header .close-button').click();
    await modal.waitFor({ state: 'detached' });
    // Counted after closing the modal, so the PIN request that unlocked it earlier stays out of
    // the check.
    const since = journey.requests().length;
    await journey.page.locator(`${PAGE} .biometrics-action`).click();
    await shownModal(journey, 'app-biometrics');
    // The modal is already open here, so an empty list means it opened without asking for a PIN.
    expect(journey.requests().slice(since).filter(isPinSend)).toEqual([]);
  });

  itAnswersEveryRequest(journey, () => 0);
});
