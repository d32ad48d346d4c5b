/*
 * Walks a customer through licence renewal in the running app and checks three sides of it: what
 * the page shows, which requests reached the local backend's log, and what the app wrote to the
 * console. The helpers each take one step, and those that wait return once its end state is there,
 * so a test can read the page straight after them. Tests of one describe share a journey and run
 * in order: later ones start from the page, the ticks, the acceptance and the log that earlier
 * ones left. Where old entries would confuse a check, the test notes the length of the log or
 * console before acting and looks only past that point.
 */
import type { LoggedRequest } from '../local-backend/lib/request-log';
import { openTestPage, putOffReminder, shownAlert, signIn, tapAlertButton } from './support/app-screen';
import { classicHome } from './support/home-accordion';
import { Build, Journey, useJourney } from './support/journey';
import { customerLoad, requestSeen } from './support/requests';
import { menuRows, openMenu, tapRow } from './support/side-menus';
import { idle, settled } from './support/waits';

const PAGE = 'app-license-renewal';
const LANDING = '/base/licence-renewal';
/**
 * Serves both to recognise the look-up in the log and to name the request that is made to hang, so
 * the two cannot drift apart.
 */
const VEHICLES_DUE = '/api/licencerenewal/vehiclesdueforrenewal';
/**
 * Compared as a whole with toEqual, so the order of the buttons counts too.
 */
const GATE = { header: 'Disclaimer', buttons: ['Cancel', 'Continue'] };
const CONNECTION_ERROR = 'Connection Error';

const isAcceptancePost = (r: LoggedRequest) => r.method === 'POST' && r.path === '/api/DisclaimerAcceptance';
const isVehiclesDue = (r: LoggedRequest) => r.method === 'POST' && r.path === VEHICLES_DUE;

/** Taps the older side menu's "Licence Renewal" from the home page. */
async function renewFromMenu(journey: Journey): Promise<void> {
  await openMenu(journey, 'app-home app-home-header');
  // Ends with the tap and waits for nothing more, because what follows differs: the disclaimer
  // without an acceptance, the landing page with one.
  await tapRow(journey, menuRows(journey).getByText('Licence Renewal'));
}

/** The landing page, its loading done. */
async function landingShown(journey: Journey): Promise<void> {
  await journey.page.waitForURL(new RegExp(`${LANDING}$`), { timeout: 20_000 });
  // Either kind of card means that the look-up has been answered: vehicle cards, or the one card
  // saying there are none. Several vehicle cards may match, and waitFor accepts a single element
  // only, hence first().
  await journey.page.locator(`${PAGE} ion-content app-license-renewal-vehicle-card, ${PAGE} ion-content app-no-vehicle-card`).first().waitFor({ state: 'visible', timeout: 20_000 });
  await idle(journey);
}

/** Each card as its title, plate and expiry lines, whether the expiry is red and whether it is ticked (null: no tick). */
function cards(journey: Journey) {
  // The callback runs inside the browser, so it can use nothing declared outside it. It reads all
  // cards in one go but does not wait for them: before landingShown has returned, the list may be
  // empty.
  return journey.page.locator(`${PAGE} app-license-renewal-vehicle-card`).evaluateAll((all) =>
    all.map((card) => {
      const text = (selector: string) => card.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
      // The live property of the element is read, since a user's tick need not show in the markup.
      const tick = card.querySelector('ion-checkbox') as (Element & { checked?: boolean }) | null;
      // Missing lines are dropped before joining, so a card with a model line alone gives "MIREN
      // Vela 1.3 Comfort" without a leading space. A checkbox whose state is not set yet counts as
      // false; null is kept for a card that has no checkbox at all.
      return {
        title: [text('.display-name'), text('.model-line')].filter(Boolean).join(' '),
        reg: text('.reg-line'),
        red: card.querySelector('.expiry-line')?.classList.contains('expired') ?? false,
        ticked: tick ? tick.checked === true : null,
      };
    }),
  );
}

async function tick(journey: Journey, title: string): Promise<void> {
  // The text matches any part of a card, so it must fit one card only: "Vela" would find two of
  // this customer's cards and the click would be refused. A click toggles, so a second call for
  // the same title takes the tick away.
  await journey.page.locator(`${PAGE} app-license-renewal-vehicle-card`, { hasText: title }).locator('ion-checkbox').click();
}

async function renewLicence(journey: Journey): Promise<void> {
  await journey.page.locator(`${PAGE} ion-button.renew-licence`).click();
}

/** The line the telemetry writes off a device for the way on to delivery, with its label. */
async function deliveryAsked(journey: Journey, since: number, label: 'with_vehicles' | 'no_vehicles_selected'): Promise<void> {
  // The line may reach the console after the tap has returned, so the check is repeated until it
  // passes. The caller must take its mark before the tap; an equal line from an earlier visit
  // would otherwise satisfy it.
  await vi.waitFor(() =>
    expect(journey.console.slice(since).some((line) => line.includes(`navigate_to_delivery_details,${label},license_renewal_delivery_details_navigation`))).toBe(true),
  );
}

/** The alert drawn on top of the others, once one is shown. */
async function topAlert(journey: Journey): Promise<{ id: string; header: string }> {
  await shownAlert(journey);
  return journey.page.evaluate(() => {
    const alerts = [...document.querySelectorAll('ion-alert')] as (HTMLElement & { overlayIndex?: number })[];
    // The order in the document does not say which alert lies on top, so the highest overlay index
    // decides: of two alerts with 3 and 5, the one with 5 is returned. An alert without an index
    // ranks as 0.
    const top = alerts.sort((a, b) => (b.overlayIndex ?? 0) - (a.overlayIndex ?? 0))[0];
    // The id lets tapIn address this very alert, even if another one appears in the meantime.
    return { id: top.id, header: top.querySelector('.alert-title')?.textContent?.trim() ?? '' };
  });
}

/** Taps a button of one alert and waits for that alert to go. */
async function tapIn(journey: Journey, id: string, text: string): Promise<void> {
  await journey.page.locator(`ion-alert[id="${id}"] .alert-button`, { hasText: text }).click();
  // Waits until the element has left the document rather than merely being hidden, because callers
  // count the ion-alert elements right afterwards.
  await journey.page.locator(`ion-alert[id="${id}"]`).waitFor({ state: 'detached', timeout: 10_000 });
}

/** The delivery step, its saved addresses or its form drawn. */
async function deliveryShown(journey: Journey): Promise<void> {
  await journey.page.waitForURL(/\/base\/delivery-details$/, { timeout: 20_000 });
  // Which of the two is drawn depends on whether the customer has saved addresses; either one
  // shows that the step is ready.
  await journey.page.locator('app-delivery-details .delivery-card, app-delivery-details app-delivery-form-row').first().waitFor({ state: 'visible', timeout: 20_000 });
}

/** BACK of the delivery step, then the landing page's back button: home again. */
async function backHome(journey: Journey): Promise<void> {
  await journey.page.locator('app-delivery-details app-bottom-navigation .back-button').click();
  // The landing page has to be back in place before its own back button can be used.
  await landingShown(journey);
  await journey.page.locator(`${PAGE} app-header ion-back-button`).click();
  await homeWithoutOverlays(journey);
}

/** Home again, with no overlay of the toolkit and no loading overlay left. */
async function homeWithoutOverlays(journey: Journey): Promise<void> {
  await journey.page.waitForURL(/\/base\/home$/, { timeout: 20_000 });
  await classicHome(journey);
  await idle(journey);
  // count() reads the page at once and does not retry, so the waits above must come first or an
  // overlay still closing would fail the check.
  expect(await journey.page.locator('ion-alert, app-loading-screen').count()).toBe(0);
}

describe('licence renewal of a customer with several vehicles due', () => {
  const journey = useJourney('local');

  it('asks for the disclaimer from the side menu: Cancel stays, Continue stores one acceptance and opens the landing page', async () => {
    await openTestPage(journey);
    await signIn(journey, 'Thandi Mokoena');
    await requestSeen(journey, customerLoad(1001));
    await putOffReminder(journey);
    await classicHome(journey);

    await renewFromMenu(journey);
    const alert = await shownAlert(journey);
    expect({ header: alert.header, buttons: alert.buttons }).toEqual(GATE);
    expect(alert.message).toContain('Road Traffic Management Corporation (RTMC)');
    await journey.screenshot('renewal-gate');
    await tapAlertButton(journey, 'Cancel');
    // The next two checks expect that nothing happened. Without this wait they could pass before a
    // late navigation or request had its chance.
    await idle(journey);
    expect(journey.path()).toBe('/base/home');
    expect(journey.requests().filter(isAcceptancePost)).toEqual([]);

    // Cancel stored nothing, so the same menu row has to ask again.
    await renewFromMenu(journey);
    await shownAlert(journey);
    await tapAlertButton(journey, 'Continue');
    await landingShown(journey);
    const posts = journey.requests().filter(isAcceptancePost);
    // Comparing the whole list proves two things at once: exactly one acceptance was sent, and its
    // body holds these four fields and no others.
    expect(posts.map((r) => r.body)).toEqual([{ DisclaimerAccepted: true, DisclaimerId: 11, CustomerId: 1001, ApplicationId: 2 }]);
  });

  it('lists the vehicles with a plate, sorted, due expiries in red, and goes on with the two ticked', async () => {
    // The position in the list is part of the check. The vehicles follow their full titles: "City
    // runabout", then the two "Family car" entries by model, then the one that has only a model
    // line.
    expect(await cards(journey)).toEqual([
      { title: 'City runabout MIREN Vela 1.5 Active', reg: 'Reg: GP 40 ZV GP', red: true, ticked: false },
      { title: 'Family car MIREN Tavio 1.5T Luxury', reg: 'Reg: CA 123-456', red: true, ticked: false },
      { title: 'Family car Sorra 2.0T Limited', reg: 'Reg: CA 456-123', red: false, ticked: false },
      { title: 'MIREN Vela 1.3 Comfort', reg: 'Reg: CA 909-112', red: false, ticked: false },
    ]);
    const lookup = journey.requests().find(isVehiclesDue);
    expect(lookup?.body).toMatchObject({ IdentificationType: '02', IdentificationNumber: '8503150800089', CustomerId: 1001 });
    // The form of a random (version 4) UUID: the third group starts with 4, the fourth with 8, 9,
    // a or b. The value differs each time, so only its form can be checked.
    expect((lookup?.body as { MessageTrackingId?: string }).MessageTrackingId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);

    await tick(journey, 'Tavio 1.5T Luxury');
    await tick(journey, 'Vela 1.3 Comfort');
    await settled(journey);
    // The two tapped cards stand second and fourth in the sorted list; the others must stay
    // unticked.
    expect((await cards(journey)).map((card) => card.ticked)).toEqual([false, true, false, true]);
    // Tapping the lower cards may have scrolled the content. A duration of 0 jumps to the top
    // without an animation, so the screenshot has a fixed position.
    await journey.page.locator(`${PAGE} ion-content`).evaluate((content) => (content as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
    await journey.screenshot('renewal-landing');

    const since = journey.console.length;
    await renewLicence(journey);
    await deliveryAsked(journey, since, 'with_vehicles');
    await deliveryShown(journey);
    // Leaves the app on the home page, where the next test opens the menu.
    await backHome(journey);
  });

  it('opens the landing page again from the menu without asking, the two still ticked, under a new tracking id', async () => {
    // The log still holds the acceptance of the first test, so the check for no further one must
    // start here.
    const before = journey.requests().length;
    await renewFromMenu(journey);
    await landingShown(journey);
    expect(await journey.page.locator('ion-alert').count()).toBe(0);
    expect((await cards(journey)).map((card) => card.ticked)).toEqual([false, true, false, true]);
    // Taken from the whole log on purpose: the first look-up belongs to the earlier visit, the
    // second to this one.
    const [first, second] = journey.requests().filter(isVehiclesDue).map((r) => (r.body as { MessageTrackingId: string }).MessageTrackingId);
    expect(second).not.toBe(first);
    expect(journey.requests().slice(before).filter(isAcceptancePost)).toEqual([]);
  });
});

// Each build gets its own journey, and the suffix keeps the pictures apart: "renewal-single" and
// "renewal-single-kalvor".
describe.each<[Build, string]>([
  ['local', ''],
  ['local-kalvor', '-kalvor'],
])('licence renewal of a customer with one vehicle due, in the %s build', (build, suffix) => {
  const journey = useJourney(build);

  it('opens without asking after the acceptance of today, shows the one vehicle without a tick and goes on with it', async () => {
    await openTestPage(journey);
    await signIn(journey, 'Sipho Dlamini');
    await classicHome(journey);
    await renewFromMenu(journey);
    await landingShown(journey);
    // Nothing in this test accepts the disclaimer, so it depends on this customer already having
    // an acceptance that counts for today.
    expect(await journey.page.locator('ion-alert').count()).toBe(0);
    // ticked is null, not false: a single vehicle comes without a checkbox. It still counts as
    // chosen, as the "with_vehicles" label below shows.
    expect(await cards(journey)).toEqual([{ title: 'Work car MIREN Tavio 1.5T Dynamic', reg: 'Reg: ND 445-221', red: false, ticked: null }]);
    await journey.screenshot(`renewal-single${suffix}`);

    const since = journey.console.length;
    await renewLicence(journey);
    await deliveryAsked(journey, since, 'with_vehicles');
    await deliveryShown(journey);
  });
});

describe('licence renewal of a customer with no vehicle due', () => {
  const journey = useJourney('local');

  it('says there is none to renew once the disclaimer is accepted', async () => {
    await openTestPage(journey);
    await signIn(journey, 'Lerato Nkosi');
    // Her own notices at sign-in: the connect-expiry notice and the campaign prompt.
    const notice = journey.page.locator('ion-modal app-connect-expiry');
    await notice.locator('.connect-expiry-continue').waitFor({ state: 'visible', timeout: 20_000 });
    await notice.locator('ion-toggle').click();
    await notice.locator('.connect-expiry-continue').click();
    expect((await shownAlert(journey)).header).toBe('Service Campaigns');
    await tapAlertButton(journey, 'No');
    await classicHome(journey);

    await renewFromMenu(journey);
    // This customer starts without an acceptance of today, so the disclaimer comes before the page
    // can say that nothing is due.
    expect((await shownAlert(journey)).header).toBe(GATE.header);
    await tapAlertButton(journey, 'Continue');
    await landingShown(journey);
    const empty = journey.page.locator(`${PAGE} app-no-vehicle-card`).locator('ion-card-title, p');
    expect((await empty.allTextContents()).map((text) => text.trim())).toEqual([
      'No vehicles to renew',
      'You have no vehicles that are due for renewal at this time.',
      'Please revert 60 days before your licence disc expires.',
    ]);
    // With nothing to renew, the button that leads on to delivery is not offered either.
    expect(await journey.page.locator(`${PAGE} ion-button.renew-licence`).count()).toBe(0);
    await journey.screenshot('renewal-none');
  });
});

describe('licence renewal when the look-up fails', () => {
  const journey = useJourney('local');

  /** The landing page shows its header alone under the one "Connection Error" alert; OK leads home. */
  async function connectionErrorLeadsHome(journey: Journey, screenshot?: string): Promise<void> {
    const alert = await shownAlert(journey);
    expect(alert).toMatchObject({ header: CONNECTION_ERROR, buttons: ['OK'] });
    // The alert stands over the opened landing page; the way home starts only with OK.
    expect(journey.path()).toBe(LANDING);
    expect(await journey.page.locator('ion-alert').count()).toBe(1);
    expect(await journey.page.locator(`${PAGE} app-license-renewal-vehicle-card, ${PAGE} app-no-vehicle-card`).count()).toBe(0);
    if (screenshot) await journey.screenshot(screenshot);
    await tapAlertButton(journey, 'OK');
    await homeWithoutOverlays(journey);
  }

  it('shows one "Connection Error" for a failure body, whose OK leads home with no overlay left', async () => {
    await openTestPage(journey);
    await signIn(journey, 'Sipho Dlamini');
    await classicHome(journey);
    // Set before the menu is used, because opening the landing page is what sends the look-up.
    await journey.control('PUT', 'licence-renewal-replies', { vehiclesDue: 'connection-refused' });
    await renewFromMenu(journey);
    await connectionErrorLeadsHome(journey, 'renewal-connection-error');
  });

  it('gives up on a look-up that does not answer within 10 s, with the same one alert', async () => {
    // Puts the normal reply back first, so that the alert can only come from the request that
    // hangs. The test starts on the home page where the one before it ended.
    await journey.control('PUT', 'licence-renewal-replies', { vehiclesDue: 'vehicles' });
    journey.fault({ method: 'POST', path: VEHICLES_DUE, hang: true });
    const since = journey.requests().length;
    await renewFromMenu(journey);
    await requestSeen(journey, isVehiclesDue, { since });
    // Timing starts when the request is seen in the log, slightly after the app sent it. The bound
    // of 9 s allows for that: seen 0.4 s late, a limit of 10 s still measures at least 9.6 s,
    // while an immediate failure falls far below.
    const asked = Date.now();
    await connectionErrorLeadsHome(journey);
    expect(Date.now() - asked).toBeGreaterThanOrEqual(9_000);
  });
});

describe('a renewal address typed without an acceptance of today', () => {
  const journey = useJourney('local');

  /**
   * Types the landing page's address: the app starts again, and her reminder comes up beside the
   * disclaimer, in either order. The start goes home once the customer is in; when that comes before
   * the renewal page's code has, the typed address is replaced before its gate is asked, and the
   * address is typed once more, with the code at hand.
   */
  async function typeLandingAddress(answer: 'Cancel' | 'Continue', screenshot?: string): Promise<void> {
    for (let asked = false, starts = 0; !asked; starts += 1) {
      // Allows two starts, counted 0 and 1. A third round fails here instead of typing the address
      // for ever.
      expect(starts).toBeLessThan(2);
      await journey.open(LANDING);
      // Handles the alerts from the top down. The disclaimer is answered and ends both loops; any
      // other alert is put off with "Later". If none is left after that, this start went home
      // without asking, and the outer loop types the address again.
      for (;;) {
        const alert = await topAlert(journey);
        if (alert.header === GATE.header) {
          if (screenshot) await journey.screenshot(screenshot);
          await tapIn(journey, alert.id, answer);
          asked = true;
          break;
        }
        await tapIn(journey, alert.id, 'Later');
        await idle(journey);
        if ((await journey.page.locator('ion-alert').count()) === 0) break;
      }
    }
    await idle(journey);
    // When the disclaimer was on top, the reminder may still lie beneath it or have come up since.
    if ((await journey.page.locator('ion-alert').count()) > 0) await tapIn(journey, (await topAlert(journey)).id, 'Later');
  }

  it('shows the disclaimer first; Cancel leaves the landing page unopened', async () => {
    await openTestPage(journey);
    await signIn(journey, 'Thandi Mokoena');
    await putOffReminder(journey);
    await classicHome(journey);

    await typeLandingAddress('Cancel', 'renewal-typed-address');
    await classicHome(journey);
    expect(journey.path()).toBe('/base/home');
    expect(await journey.page.locator(PAGE).count()).toBe(0);
    // The path alone would not reveal a page that opened briefly and closed again; a look-up in
    // the log would.
    expect(journey.requests().filter(isVehiclesDue)).toEqual([]);
  });

  it('opens the landing page once the customer continues', async () => {
    await typeLandingAddress('Continue');
    await landingShown(journey);
    // Counts over both tests of this journey, so it also confirms that the earlier Cancel sent no
    // acceptance.
    expect(journey.requests().filter(isAcceptancePost)).toHaveLength(1);
  });
});
