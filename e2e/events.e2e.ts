/*
 * Plays the festival events from both sides: activating an event with a scanned code, and the
 * event's web app, which runs in a tab of its own and sends the customer to the selfie camera or
 * the scanner. The two sides talk through links: the app answers one by closing the tab and
 * showing the wanted screen, then opens the web app again in a new tab with the result. Tests of a
 * describe share one journey, and those of the web app also share its current tab, so they must
 * run in order. A separate journey covers a selfie upload that fails and is sent again.
 */
import { Page } from 'playwright-core';
import { openTestPage, shownAlert, shownModal, shownToast, signIn, tapAlertButton } from './support/app-screen';
import { classicHome, openGroup, tile } from './support/home-accordion';
import { Build, Journey, useJourney } from './support/journey';
import { answered, requestSeen } from './support/requests';
import { idle, settled } from './support/waits';

const WEB_APP = '/pages/festivals/launch-day';
/**
 * The address the "opencam" link must lead to. Its 41 comes back as the FestivalId of the upload,
 * and BOTH goes with the two overlays, top and bottom.
 */
const SELFIE = '/base/selfie/41/SelfieEndpoint/BOTH/LAUNCHTOP-LAUNCHBOTTOM';
/**
 * Checks method and path together; the same test serves for waiting on a request and for filtering
 * the log.
 */
const isActivation = (r: { method: string; path: string }) => r.method === 'POST' && r.path === '/api/ViZarediEvents/ActivateEvent';
const isUpload = (r: { method: string; path: string }) => r.method === 'POST' && r.path === '/fileupload/upload';
/** What the event pages ask of the stand-in: the festival routes, the web apps with their pictures, the file store. */
const isEventRequest = (r: { path: string }) => /^\/(pages\/(festivals|images)|api\/(Festivals|ViZarediEvents)|fileupload)\//.test(r.path);

/** Thandi Mokoena (1001), signed in at home, her emergency-cover reminder put off. */
async function thandiAtHome(journey: Journey): Promise<void> {
  await openTestPage(journey);
  await signIn(journey, 'Thandi Mokoena');
  // Waits until the reminder is up, so that the tap on Later has something to hit and the alert
  // does not appear over a later step.
  await shownAlert(journey);
  await tapAlertButton(journey, 'Later');
  await classicHome(journey);
  await openGroup(journey, 'Social');
}

/** Taps what opens the event's web app and resolves with its tab, loaded. */
async function webAppOpened(journey: Journey, tap: () => Promise<void>): Promise<Page> {
  // The wait for the new tab starts before the tap. The other way round, a tab that opened quickly
  // could be missed and the wait would run into its timeout.
  const [tab] = await Promise.all([journey.context.waitForEvent('page', { timeout: 20_000 }), tap()]);
  await tab.waitForLoadState('load');
  return tab;
}

/** Taps a link of the web app that the app answers by closing the tab. */
async function signal(tab: Page, link: string): Promise<void> {
  // The close is listened for before the click, for the same reason. Use this just for links the
  // app accepts: one it ignores leaves the tab open and the wait would time out.
  await Promise.all([tab.waitForEvent('close', { timeout: 20_000 }), tab.getByRole('link', { name: link }).click()]);
}

/** Types the text into the browser's stand-in for the scanner and uses it. */
async function typeScannedText(journey: Journey, text: string, screenshot?: string): Promise<void> {
  const scanner = await shownModal(journey, 'app-scan-text-modal');
  expect((await scanner.locator('ion-title').textContent())?.trim()).toBe('QR code');
  await scanner.locator('.scan-text textarea').fill(text);
  if (screenshot) await journey.screenshot(screenshot);
  await scanner.locator('.scan-use').click();
  // What the text leads to may bring up an alert of its own at once.
  await scanner.waitFor({ state: 'detached', timeout: 10_000 });
}

async function openActivation(journey: Journey): Promise<void> {
  // Needs the Social group open already; the callers see to that.
  await tile(journey, 'Activate Event').click();
  await journey.page.locator('app-activate .scan-area').waitFor({ state: 'visible', timeout: 20_000 });
  await settled(journey);
}

describe('event activation', () => {
  const journey = useJourney('local');

  it('activates a scanned code for the customer: a success toast, then home', async () => {
    await thandiAtHome(journey);
    await openActivation(journey);
    expect(journey.path()).toBe('/base/festivals/activate');
    expect(await journey.page.locator('app-activate .heading').textContent()).toContain('Miren South Africa hosts interactive events');
    await journey.screenshot('event-activate');

    await journey.page.locator('app-activate .scan-area').click();
    await typeScannedText(journey, 'OPENDAY2025', 'event-activate-scan');
    await shownToast(journey, 'Welcome to Dealer Open Day!');
    await journey.page.waitForURL(/\/base\/home$/, { timeout: 20_000 });
    // An event without employee details is activated in one request, with both employee fields
    // null.
    expect((await requestSeen(journey, isActivation)).body).toEqual({ CustomerId: 1001, Code: 'OPENDAY2025', EmployeeNumber: null, Surname: null });
  });

  it('asks an employee event for the details, refuses an empty number and activates with both', async () => {
    // The activation before this one ended at home, so the Social group has to be opened again.
    await classicHome(journey);
    await openGroup(journey, 'Social');
    await openActivation(journey);
    // Without this, the OPENDAY2025 activation of the previous test would be the first of three
    // entries in the list compared at the end, instead of the two expected.
    journey.standIn.context.log.clear();
    await journey.page.locator('app-activate .scan-area').click();
    await typeScannedText(journey, 'STAFFDAY2025');
    const alert = await shownAlert(journey);
    expect([alert.header, alert.message]).toEqual(['Employee information required', 'Please supply the below employee information.']);
    await journey.page.locator('ion-alert input[placeholder="Surname"]').fill('Mokoena');
    await journey.screenshot('event-activate-employee');
    // Confirm with an empty number is refused: the toast appears and the alert stays. The surname
    // stays too, since it is not typed again below and still reaches the second request.
    await journey.page.locator('ion-alert .alert-button', { hasText: 'Confirm' }).click();
    await shownToast(journey, 'Employee number is required.');
    expect(await journey.page.locator('ion-alert').count()).toBe(1);
    await journey.page.locator('ion-alert input[placeholder="Employee Number"]').fill('5521');
    await tapAlertButton(journey, 'Confirm');
    await journey.page.waitForURL(/\/base\/home$/, { timeout: 20_000 });
    const activations = journey.requests().filter(isActivation);
    // Two requests for three actions. The scan sends the code with nulls and learns that details
    // are needed, the refused Confirm sends nothing, and the last one sends the number as the text
    // '5521' with the surname.
    expect(activations.map((r) => r.body)).toEqual([
      { CustomerId: 1001, Code: 'STAFFDAY2025', EmployeeNumber: null, Surname: null },
      { CustomerId: 1001, Code: 'STAFFDAY2025', EmployeeNumber: '5521', Surname: 'Mokoena' },
    ]);
  });

  it('says "An unknown error occurred." when the activation fails, and stays ready for another scan', async () => {
    await classicHome(journey);
    await openGroup(journey, 'Social');
    await openActivation(journey);
    journey.fault({ path: '/api/ViZarediEvents/ActivateEvent', status: 500, times: 0 });
    await journey.page.locator('app-activate .scan-area').click();
    await typeScannedText(journey, 'OPENDAY2025');
    await shownToast(journey, 'An unknown error occurred.');
    // A success would have led home, so the unchanged path shows that the screen stays open for
    // another scan.
    expect(journey.path()).toBe('/base/festivals/activate');
    await journey.screenshot('event-activate-failed');
    expect(journey.requests().filter((r) => isEventRequest(r) && r.status === 404)).toEqual([]);
  });
});

// The whole round trip runs once per build. The suffix keeps the screenshots apart, as in
// event-tile and event-tile-kalvor.
describe.each<[Build, string]>([
  ['local', ''],
  ['local-kalvor', '-kalvor'],
])('the event web app and its selfie camera (%s)', (build, suffix) => {
  const journey = useJourney(build);
  // The web app's current tab. It is replaced whenever the app opens the web app again, so a test
  // that fails midway leaves the following ones with a closed tab.
  let tab: Page;

  it('opens the web app from the event tile, with home behind it', async () => {
    await thandiAtHome(journey);
    await tile(journey, 'Launch Day').scrollIntoViewIfNeeded();
    // naturalWidth stays 0 for a picture that did not load, so this catches a broken image that
    // the tile's mere presence would hide.
    expect(await tile(journey, 'Launch Day').locator('img').evaluate((image) => (image as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await journey.screenshot(`event-tile${suffix}`);
    tab = await webAppOpened(journey, () => tile(journey, 'Launch Day').click());
    // The last segment is the festival token; the final tests look for it in the console.
    expect(new URL(tab.url()).pathname).toBe(`${WEB_APP}/home/demo-festival-1001`);
    await journey.page.waitForURL(/\/base\/home$/, { timeout: 20_000 });
    await journey.screenshot(`event-viewer${suffix}`, tab);
  });

  it('opens the selfie camera over the fake camera with both overlays from the "opencam" link', async () => {
    await signal(tab, 'Take a selfie with the Launch Day frame');
    await journey.page.waitForURL((url) => url.pathname === SELFIE, { timeout: 20_000 });
    const page = journey.page.locator('app-camera-preview');
    await page.locator('.shutter').waitFor({ state: 'visible', timeout: 20_000 });
    // Comparing with two trues checks the count as well: a missing or a third overlay fails just
    // like one that did not load.
    expect(await page.locator('img.overlay').evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth > 0))).toEqual([true, true]);
    // A video element reports a width of 0 until its stream delivers a picture size, so this shows
    // the camera is really running.
    expect(await journey.page.locator('video.camera-preview-video').evaluate((video) => (video as HTMLVideoElement).videoWidth)).toBeGreaterThan(0);
    await journey.screenshot(`selfie-preview${suffix}`);
  });

  it('takes the photo, and Submit uploads the PNG for the customer and the festival; 3 s later the web app is back', async () => {
    const page = journey.page.locator('app-camera-preview');
    await page.locator('.shutter').click();
    await page.locator('.submit').waitFor({ state: 'visible', timeout: 20_000 });
    // Taking the photo must also remove the live preview.
    expect(await journey.page.locator('video.camera-preview-video').count()).toBe(0);
    await journey.screenshot(`selfie-photo${suffix}`);

    // The wait begins before Submit because the tab comes back by itself. It is awaited further
    // down, after the upload has been checked.
    const reopened = journey.context.waitForEvent('page', { timeout: 20_000 });
    await page.locator('.submit').click();
    await answered(journey, isUpload);
    await shownToast(journey, 'The Image was succesfully submitted and saved.');
    const uploads = (await (await fetch(`${journey.origin}/__stand-in/uploads`)).json()) as Record<string, unknown>[];
    // A single entry in the array means exactly one upload. objectContaining allows further fields
    // beside those named, while NewName is matched by pattern because its digits vary.
    expect(uploads).toEqual([
      expect.objectContaining({
        ToPath: 'festivalCustomer/images',
        NewName: expect.stringMatching(/^customerfestivalfile_\d+$/),
        SaveToDB: `${journey.origin}/api/FileUpload/SaveToDB`,
        type: 'image/png',
        Meta: {
          File: { Name: '', Description: 'customer image', FileTypeId: 1 },
          LinkModel: { Id: 1001, FestivalId: 41, TypeCode: 'SELFIE', Type: 'customerFestivalSelfie' },
        },
      }),
    ]);
    // The measuring starts after the toast and the checks of the upload, when part of the 3 s
    // pause is already gone. With 400 ms spent on them about 2,600 ms remain, which is why the
    // bound below is 2,000 and not 3,000.
    const submittedAt = Date.now();
    tab = await reopened;
    await tab.waitForLoadState('load');
    expect(Date.now() - submittedAt).toBeGreaterThan(2_000);
    expect(new URL(tab.url()).pathname).toBe(`${WEB_APP}/selfie/demo-festival-1001`);
    await journey.page.waitForURL(/\/base\/home$/, { timeout: 20_000 });
  });

  it('scans a text with "/" for the web app, which gets it back as one segment', async () => {
    await signal(tab, 'Scan a prize code');
    await journey.page.waitForURL(/\/base\/festivals\/qr-scanner\/ScanEndpoint$/, { timeout: 20_000 });
    // Started before the text is used, since using it is what makes the app open the web app
    // again.
    const reopened = journey.context.waitForEvent('page', { timeout: 20_000 });
    await typeScannedText(journey, 'PRIZE/42');
    tab = await reopened;
    await tab.waitForLoadState('load');
    // The slash has to travel as %2F. Left as it is, PRIZE/42 would become two path segments and
    // the web app would receive a different address.
    expect(new URL(tab.url()).pathname).toBe(`${WEB_APP}/prize/demo-festival-1001/PRIZE%2F42`);
    expect(await tab.locator('.received').textContent()).toBe('Code received: PRIZE/42');
    await journey.screenshot(`event-scanned${suffix}`, tab);
  });

  it('changes nothing for an "opencam" link with a bad type', async () => {
    journey.standIn.context.log.clear();
    // Clicked directly and not through signal, as the app must ignore this link and the tab stays
    // open.
    await tab.getByRole('link', { name: 'Take a selfie with the side frame' }).click();
    // Makes sure the link has been followed before the journey is given time to go idle; otherwise
    // the check could pass before anything had happened.
    await tab.waitForURL((url) => url.pathname.includes('/opencam/SelfieEndpoint/SIDE/'));
    await idle(journey);
    expect([tab.isClosed(), journey.path()]).toEqual([false, '/base/home']);
    // Returns the tab to the web app's page, where the next test needs the "Close the event" link.
    await tab.goBack();
  });

  it('closes the web app on "closeEvent" and leaves home, having logged no address with the festival token', async () => {
    await signal(tab, 'Close the event');
    await journey.page.waitForURL(/\/base\/home$/, { timeout: 20_000 });
    await classicHome(journey);
    // By now the web app has been opened three times with the token in its address, so the
    // collected console lines cover the tile, the selfie and the scan.
    expect(journey.console.filter((line) => line.includes('demo-festival-1001'))).toEqual([]);
  });

  // Runs for the Kalvor build alone, and starts from the home that the previous test left on
  // screen.
  it.runIf(build === 'local-kalvor')("shows the brand's activation screen", async () => {
    await openGroup(journey, 'Social');
    await openActivation(journey);
    expect(await journey.page.locator('app-activate .example img').getAttribute('src')).toBe('assets/images/example_qrcodes/Kalvor.png');
    // The src shows that the brand's picture was chosen, the width that it also loaded.
    expect(await journey.page.locator('app-activate .example img').evaluate((image) => (image as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await journey.screenshot(`event-activate${suffix}`);
  });
});

describe('a selfie whose upload fails', () => {
  const journey = useJourney('local');

  it('shows the error, keeps the photo, and Submit sends it again', async () => {
    await thandiAtHome(journey);
    const tab = await webAppOpened(journey, () => tile(journey, 'Launch Day').click());
    await signal(tab, 'Take a selfie with the Launch Day frame');
    const page = journey.page.locator('app-camera-preview');
    // The click itself waits for the shutter to be ready, so no separate wait for the camera is
    // needed.
    await page.locator('.shutter').click({ timeout: 20_000 });
    journey.fault({ path: '/fileupload/upload', status: 500 });
    await page.locator('.submit').click();
    await shownToast(journey, 'The image could not be submitted. Please try again.');
    // The loader has to be gone before Submit is tapped again, as it may still cover the screen
    // when the toast appears.
    await journey.page.locator('app-camera-preview global-loader .global-loader').waitFor({ state: 'detached' });
    expect(journey.path()).toBe(SELFIE);
    await journey.screenshot('selfie-upload-failed');

    // No new photo is taken in between, so this works only if the failed upload left the first one
    // in place.
    await page.locator('.submit').click();
    await shownToast(journey, 'The Image was succesfully submitted and saved.');
    // The order matters: the failed upload first, then the one that succeeded, and no silent retry
    // between them.
    expect(journey.requests().filter(isUpload).map((r) => r.status)).toEqual([500, 200]);
    expect(journey.requests().filter((r) => isEventRequest(r) && r.status === 404)).toEqual([]);
  });
});
