/*
 * Drives the connected-car alerts in a browser: the alerts of a period, the rules that raise them,
 * the rule editor and the geozones. Most tests act on the page, wait for the request this causes
 * and compare its body, then check the toast or the list that follows. The helpers chain the way
 * in: openAlerts signs in and taps the tile, openManage needs the alert home, and openEditor needs
 * the rule list. The tests of a describe block share one journey and run in order, each from the
 * page the last one left. Days and times are worked out for Johannesburg, so the results do not
 * hang on the time zone of the machine.
 */
import type { Locator } from 'playwright-core';
import type { LoggedRequest } from '../local-backend/lib/request-log';
import { DEFAULT_REQUEST_TIMEOUT_MS } from '../src/app/core/interceptors/default-request-timeout';
import { keepDeepLink, openTestPage, putOffReminder, shownAlert, shownModal, shownToast, signIn, tapAlertButton, typeInto } from './support/app-screen';
import { setFeatureFlags } from './support/controls';
import { Build, Journey, useJourney } from './support/journey';
import { requestSeen } from './support/requests';
import { idle, settled } from './support/waits';

const HOME = 'app-alert-home';
const VIEW = 'app-view-alerts';
const MANAGE = 'app-alert-management';
const EDITOR = 'app-add-edit-alert';
const ZONES = 'app-geozones';
const DASHBOARD = 'base/connected-car';
/**
 * Fetching alerts is a POST as well, with the period in the body, so the tests check the body and
 * not a query.
 */
const PERIOD = '/api/ConnectedCar/getAlertsByPeriod';
const SAVE_RULE = '/api/ConnectedCarAlertRule';
const ZONE_PATH = '/api/CustomerGeozone';

type Row = Record<string, unknown>;

const isPeriod = (r: LoggedRequest) => r.method === 'POST' && r.path === PERIOD;
/**
 * A new rule and a rule that loses a vehicle are both posted here; tests pass the log length as
 * since to get the save they caused.
 */
const isRuleSave = (r: LoggedRequest) => r.method === 'POST' && r.path === SAVE_RULE;
/** The rows of the rule list as "name vehicle". */
const ruleRows = (rows: Locator) => rows.evaluateAll((all) => all.map((row) => `${row.querySelector('.rule-name')?.textContent} ${row.querySelector('.rule-vehicle')?.textContent}`));
/**
 * Folds the line breaks and indents of the templates into single spaces, so texts can be compared
 * exactly. It reads at once, so callers wait or poll first.
 */
const texts = async (locator: Locator) => (await locator.allTextContents()).map((text) => text.replace(/\s+/g, ' ').trim());
/** A moment's calendar day in Johannesburg, as "YYYY-MM-DD". */
const johannesburgDay = (time: number) => new Intl.DateTimeFormat('en-CA', { timeZone: 'Africa/Johannesburg' }).format(time);
/** The moment of a Johannesburg day and time (UTC+2 all year). */
const johannesburg = (day: string, time: string) => new Date(`${day}T${time}:00+02:00`).toISOString();

/** Signs Thandi Mokoena in to the dashboard, past her reminder, and opens its Alerts tile. */
async function openAlerts(journey: Journey): Promise<void> {
  await openTestPage(journey);
  // The link must be kept before the sign-in, which then leads to the dashboard; the reminder
  // comes up after it and would cover the tiles.
  await keepDeepLink(journey, DASHBOARD);
  await signIn(journey, 'Thandi Mokoena');
  await putOffReminder(journey);
  // Leaving out disabled tiles makes the wait below last until the Alerts tile can be used.
  const tile = journey.page.locator('app-connected-car .tile:not(.tile-disabled)', { hasText: 'Alerts' });
  await tile.waitFor({ state: 'visible', timeout: 20_000 });
  // Does not wait for the page that opens, because callers expect different ones: the alert home
  // with cards, the same page after a failed fetch, or the newer alerts page.
  await tile.click();
}

async function alertsShown(journey: Journey): Promise<void> {
  await journey.page.waitForURL(/\/base\/connected-car\/alerts\/alert-home$/, { timeout: 20_000 });
  // Needs at least one alert, so a test whose fetch fails waits for the address instead.
  await journey.page.locator(`${VIEW} .alert-card`).first().waitFor({ state: 'visible', timeout: 20_000 });
  await settled(journey);
}

/** Sets a time sheet's wheel to a time and confirms it. */
async function pickTime(journey: Journey, field: Locator, time: string): Promise<void> {
  await field.locator('.time-sheet-field').click();
  // More than one time sheet can be in the DOM, one for each time field, so the last one is taken.
  const wheel = journey.page.locator('ion-modal.time-sheet ion-datetime').last();
  await wheel.waitFor({ state: 'visible', timeout: 10_000 });
  await settled(journey);
  // Sets the value on the element instead of turning the wheel. Ionic wants a date with the time
  // here; the day has no effect on the field, which shows just "08:00" afterwards.
  await wheel.evaluate((element, value) => ((element as HTMLElement & { value: string }).value = value), `2000-01-01T${time}:00`);
  // The new value reaches the field with this button, so closing the sheet in another way would
  // not do.
  await wheel.locator('#confirm-button, ion-button', { hasText: /done|confirm/i }).first().click();
  // Waits for hidden rather than detached, which is also met by a sheet that stays in the DOM
  // unseen.
  await journey.page.locator('ion-modal.time-sheet').last().waitFor({ state: 'hidden', timeout: 10_000 });
}

async function chooseIn(journey: Journey, scope: Locator, selector: string, row: string): Promise<void> {
  await scope.locator(`app-selectable-dropdown.${selector} .selectable-field`).click();
  // Searched for in the whole page and not in scope, since Ionic presents a modal outside the
  // element that opened it.
  const list = journey.page.locator('ion-modal app-selectable-modal');
  await list.locator('ion-content').waitFor({ state: 'visible' });
  // The text matches a part of a row, regardless of case, and the first match wins; callers give a
  // text whose first match is the row they want.
  const item = list.locator('.selectable-item', { hasText: row }).first();
  await item.waitFor({ state: 'visible' });
  await item.click();
  // The old list must be gone before the next choice, or its rows could be found in place of the
  // new ones.
  await list.waitFor({ state: 'detached' });
  await settled(journey);
}

async function openManage(journey: Journey): Promise<void> {
  await journey.page.locator(`${HOME} ion-segment-button[value="manage"]`).click();
  // Needs a rule to exist, as the groups are made from the rules; they start closed, so tests tap
  // a header to see rows.
  await journey.page.locator(`${MANAGE} .rule-group`).first().waitFor({ state: 'visible', timeout: 20_000 });
  await settled(journey);
}

/** Opens the editor from the rule list and fills a speed rule for GP 77 AB ZN; returns the editor. */
async function fillSpeedRule(journey: Journey, value: string, name: string): Promise<Locator> {
  const editor = await openEditor(journey);
  await chooseIn(journey, editor, 'alert-type', 'Speed');
  await typeInto(editor.locator('.alert-value'), value);
  await typeInto(editor.locator('.alert-name'), name);
  // One vehicle is chosen, so a saved rule carries one link, to unit 7002 in the local build.
  // Saving is left to the caller, which may still add a time window or set a fault.
  await editor.locator('.vehicle-tile', { hasText: 'GP 77 AB ZN' }).click();
  return editor;
}

async function openEditor(journey: Journey): Promise<Locator> {
  await journey.page.locator(`${MANAGE} .add-alert`).click();
  const editor = journey.page.locator(EDITOR);
  await editor.waitFor({ state: 'visible', timeout: 20_000 });
  await settled(journey);
  return editor;
}

describe.each<[Build, string, string]>([
  ['local', '', 'CA 123-456'],
  ['local-kalvor', '-kalvor', 'CA 456-123'],
])('the alerts of Thandi Mokoena in the %s build', (build, suffix, registration) => {
  const journey = useJourney(build);

  it('shows the matched alerts of the last three days with Johannesburg times, narrowed by a search', async () => {
    await openAlerts(journey);
    await alertsShown(journey);
    // Noon UTC is 14:00 of the same day in Johannesburg, so taking 48 hours off cannot slip over
    // midnight: from the 15th it gives the 13th, and the 13th, 14th and 15th are the three days.
    const today = johannesburgDay(Date.now());
    const first = johannesburgDay(Date.parse(`${today}T12:00:00Z`) - 2 * 86_400_000);
    const asked = await requestSeen(journey, isPeriod);
    // The bounds are sent in UTC, two hours behind: 00:00 becomes 22:00 of the day before, and
    // 23:59 becomes 21:59. toEqual also rules out further fields in the body.
    expect(asked.body).toEqual({ UnitCode: build === 'local' ? '357000000000001' : '357000000000101', startDate: johannesburg(first, '00:00'), endDate: johannesburg(today, '23:59') });
    // A set, because a rule can raise alerts on several days and the title then repeats.
    const titles = new Set(await texts(journey.page.locator(`${VIEW} .alert-title`)));
    // The rules' alerts only: not the one of a removed rule nor the one without a reference.
    expect([...titles].sort()).toEqual(['EventId Ignition On', 'GeoZone Home zone', 'Speed Highway limit']);
    expect(new Set(await texts(journey.page.locator(`${VIEW} .alert-registration`)))).toEqual(new Set([registration]));
    // The zone alert of 00:10 in Johannesburg is 22:10 the day before by UTC, and has no unit number.
    expect((await texts(journey.page.locator(`${VIEW} .alert-card`, { hasText: 'Home zone' }).locator('.alert-time'))).every((time) => time.endsWith('| 00:10:00'))).toBe(true);
    expect(await journey.page.locator(`${VIEW} .vehicle-strip .vehicle-tile:not(.more)`).count()).toBe(3);
    if (build === 'local') await journey.screenshot('alerts-view');
    else await journey.screenshot('alerts-view-kalvor');

    await typeInto(journey.page.locator(`${VIEW} .alert-search`), 'home');
    // Polled until the other cards are gone, as the search may take effect a little after the last
    // key. It ignores case: "home" finds "Home zone".
    await vi.waitFor(async () => expect(new Set(await texts(journey.page.locator(`${VIEW} .alert-title`)))).toEqual(new Set(['GeoZone Home zone'])), { timeout: 10_000 });
  });

  it('fetches the period the filter panel sets with "Update Filter"', async () => {
    // Clears the search of the test before, which would otherwise go on hiding alerts.
    await journey.page.locator(`${VIEW} .alert-search input`).fill('');
    await journey.page.locator(`${VIEW} .filter-toggle`).click();
    await journey.page.locator(`${VIEW} .filter-panel`).waitFor({ state: 'visible' });
    await journey.page.locator(`${VIEW} .date-from`).click();
    const calendar = journey.page.locator('app-date-picker-modal ion-datetime');
    await calendar.waitFor({ state: 'visible', timeout: 10_000 });
    await settled(journey);
    const today = johannesburgDay(Date.now());
    const shown = johannesburgDay(Date.parse(`${today}T12:00:00Z`) - 2 * 86_400_000);
    // Year and month come from the day the field shows, not from today. On the 1st or 2nd of a
    // month that day lies in the month before, and so does the page the calendar opens on. Number
    // drops the leading zero, as "05" must become 5 to match data-month.
    const [year, month] = shown.split('-').map(Number);
    await calendar.locator(`button.calendar-day[data-year="${year}"][data-month="${month}"][data-day="1"]`).click();
    // Tapping a day closes the calendar without a confirm button, unlike the time sheet.
    await journey.page.locator('app-date-picker-modal').waitFor({ state: 'detached', timeout: 10_000 });
    await pickTime(journey, journey.page.locator(`${VIEW} app-time-sheet-field.time-from`), '08:00');
    // The first eight characters are the year and month with their dashes, so "01" completes the
    // first day of that month.
    const firstDay = `${shown.slice(0, 8)}01`;
    expect(await journey.page.locator(`${VIEW} .date-from .field-value`).textContent()).toBe(firstDay);
    expect(await journey.page.locator(`${VIEW} .time-from .field-value`).textContent()).toBe('08:00');
    await journey.screenshot(`alerts-filter${suffix}`);
    // Taken after the day and time are set, so the request found is the one that the button sends.
    const since = journey.requests().length;
    await journey.page.locator(`${VIEW} .update-filter`).click();
    const asked = await requestSeen(journey, isPeriod, { since });
    // The end was not touched and stays at today 23:59, while the start moves to the first of the
    // month at 08:00.
    expect(asked.body).toMatchObject({ startDate: johannesburg(firstDay, '08:00'), endDate: johannesburg(today, '23:59') });
    await journey.page.locator(`${VIEW} .filter-panel`).waitFor({ state: 'detached', timeout: 10_000 });
    await idle(journey);
  });

  it('lists the rules by kind and vehicle, and takes one vehicle off the two-vehicle rule', async () => {
    await openManage(journey);
    const other = build === 'local' ? 'GP 77 AB ZN' : 'GP 12 KV ZN';
    expect(await texts(journey.page.locator(`${MANAGE} .rule-group-header ion-label`))).toEqual(['Speed (4)', 'Geo Zone (1)', 'Ignition On (1)', 'Ignition Off (1)']);
    await journey.page.locator(`${MANAGE} .rule-group-header`, { hasText: 'Speed' }).click();
    const rows = journey.page.locator(`${MANAGE} .rule-row`);
    await rows.first().waitFor({ state: 'visible' });
    // The unit of no connected vehicle shows its serial number.
    const serial = build === 'local' ? '357000000000006' : '357000000000107';
    // There is one row for each pair of rule and vehicle: Highway limit covers two vehicles and
    // takes two rows, which makes the four in the header.
    expect(await ruleRows(rows.locator('.rule-open'))).toEqual([`Highway limit ${registration}`, `Highway limit ${other}`, `Over the road limit ${other}`, `Old unit limit ${serial}`]);
    await journey.screenshot(`alerts-manage${suffix}`);
    const since = journey.requests().length;
    // Deletes the first row, Highway limit for the vehicle whose alerts the first test showed.
    await rows.first().locator('.rule-delete').click();
    expect((await shownAlert(journey)).header).toBe('Delete Alert');
    await tapAlertButton(journey, 'Confirm');
    const sent = await requestSeen(journey, isRuleSave, { since });
    const links = (sent.body as Row)['IntegrationUnitConnectedCarAlertRules'] as Row[];
    // Taking a vehicle off is a save of the same rule, 501, with the links that remain, so the
    // other vehicle keeps its limit.
    expect([(sent.body as Row)['Id'], links.map((link) => link['IntegrationUnitId'])]).toEqual([501, [build === 'local' ? 7002 : 7102]]);
    expect(await shownToast(journey, 'Alert rule deleted.')).toBe('success');
    // The same-named rule of that vehicle, folded before, now shows in its place.
    await vi.waitFor(async () => expect(await texts(journey.page.locator(`${MANAGE} .rule-group-header ion-label`))).toContain('Speed (4)'), { timeout: 10_000 });
  });
});

describe('the alert rule editor and the geozones of Thandi Mokoena', () => {
  const journey = useJourney('local');

  it('saves a speed rule about 2.5 s after Save, and the list then holds it', async () => {
    await openAlerts(journey);
    await alertsShown(journey);
    await openManage(journey);
    const editor = await fillSpeedRule(journey, '90', 'School run');
    await editor.locator('.time-card ion-item').first().click();
    await editor.locator('.any-time').click();
    await pickTime(journey, editor.locator('app-time-sheet-field.window-from'), '06:30');
    // The test sets the start alone; 17:00 is the end the editor offers by itself, and it is saved
    // as such below.
    expect(await editor.locator('.window-to .field-value').textContent()).toBe('17:00');
    await journey.screenshot('alert-editor');
    const since = journey.requests().length;
    // Noted before the tap, so the time measured includes the whole delay between Save and the
    // request.
    const tapped = Date.now();
    await editor.locator('.save-alert').click();
    const sent = await requestSeen(journey, isRuleSave, { since });
    // The bound of 2 s stays below the delay of about 2.5 s, which leaves room for timer
    // differences yet fails if the save goes out at once.
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(2_000);
    // The window travels as Johannesburg wall time with seconds added, "06:30" as "06:30:00", and
    // is not turned into UTC like the bounds of a period. The limit is sent as text.
    expect(sent.body).toMatchObject({ Name: 'School run', Value: '90', ValueIsCalculated: false, StartTime: '06:30:00', EndTime: '17:00:00', IntegrationUnitConnectedCarAlertRules: [{ IntegrationUnitId: 7002 }] });
    expect(await shownToast(journey, 'Alert rule saved.')).toBe('success');
    await journey.page.waitForURL(/\/alerts\/alert-home$/, { timeout: 20_000 });
    await openManage(journey);
    // The list is built anew with its groups closed, so the Speed group has to be opened before
    // its rows can be read.
    await journey.page.locator(`${MANAGE} .rule-group-header`, { hasText: 'Speed' }).click();
    await vi.waitFor(async () => expect(await ruleRows(journey.page.locator(`${MANAGE} .rule-open`))).toContain('School run GP 77 AB ZN'), { timeout: 10_000 });
  });

  it('shows a speed rule\'s taken name, in another case, and keeps Save disabled', async () => {
    const editor = await fillSpeedRule(journey, '100', 'highway LIMIT');
    expect(await texts(editor.locator('.duplicate-name'))).toEqual(['This Alert Name already exists, please use a different name.']);
    // getAttribute gives null for a missing attribute, so any other value means that Save is
    // disabled.
    expect(await editor.locator('.save-alert').getAttribute('disabled')).not.toBeNull();
    await journey.screenshot('alert-editor-duplicate');
    // Leaves the editor without saving, so the next test finds the alert home it starts from.
    await journey.page.goBack();
    await journey.page.waitForURL(/\/alerts\/alert-home$/, { timeout: 20_000 });
  });

  it('creates a zone by name, tap and radius, and refuses to delete a zone an active rule uses', async () => {
    await openManage(journey);
    await journey.page.locator(`${MANAGE} .geozones`).click();
    const modal = await shownModal(journey, ZONES);
    await modal.locator('.stand-in-map').waitFor({ state: 'visible', timeout: 20_000 });
    await modal.locator('.create-zone').click();
    const prompt = await shownAlert(journey);
    expect(prompt.header).toBe('Zone Name');
    // "home" differs from the existing zone "Home" in case alone, which is enough to count as
    // taken.
    await journey.page.locator('ion-alert input').fill('home');
    await tapAlertButton(journey, 'set');
    // A taken name, in any case, closes the prompt with a warning and starts nothing.
    expect(await shownToast(journey, 'This geo zone already exists, please use a different name.')).toBe('warning');
    // The refused name ended the attempt, so creating a zone starts again from the button.
    await modal.locator('.create-zone').click();
    await shownAlert(journey);
    await journey.page.locator('ion-alert input').fill('Gym');
    await tapAlertButton(journey, 'set');
    // A tap on the map places the zone once a name has been accepted, so the test waits for the
    // message that asks for it.
    await modal.locator('.create-message').waitFor({ state: 'visible' });
    await modal.locator('.stand-in-map').click({ position: { x: 200, y: 120 } });
    // The radius control appears after the tap, when there is a zone to size.
    await modal.locator('ion-range.radius').waitFor({ state: 'visible' });
    const knob = modal.locator('ion-range.radius .range-knob-handle');
    await knob.focus();
    for (let step = 0; step < 3; step++) await knob.press('ArrowRight');
    // Each key moves the knob a step of 10 m from the new zone's 100 m; the page shows, and saves, where the last key left it.
    const radius = await modal.locator('ion-range.radius').evaluate((range) => (range as HTMLElement & { value: number }).value);
    // More than 105 proves that at least one key took effect, as a single step already gives 110.
    // The value itself is read from the control and used in the checks below.
    expect(radius).toBeGreaterThan(105);
    await vi.waitFor(async () => expect(await texts(modal.locator('.radius-value'))).toEqual([`${radius} m`]), { timeout: 5_000 });
    await journey.screenshot('geozones');
    // Also used further down, to search for a delete request among those sent since the zone was
    // saved.
    const since = journey.requests().length;
    await modal.locator('.save').click();
    expect(await shownToast(journey, 'Geo Zone Saved')).toBe('success');
    const saved = await requestSeen(journey, (r) => r.method === 'POST' && r.path === ZONE_PATH, { since });
    expect(saved.body).toMatchObject({ Name: 'Gym', CustomerId: 1001, RadiusInMeters: radius });

    // Home is the zone that the existing geozone rule watches, unlike the new Gym.
    await chooseIn(journey, modal, 'geozone-select', 'Home');
    await modal.locator('.delete').click();
    expect((await shownAlert(journey)).header).toBe('Delete Geo Zone');
    await tapAlertButton(journey, 'Confirm');
    await shownToast(journey, 'Geo Zone cannot be deleted, please remove the Alert it is connected to');
    // A deletion would go out as a PUT under this path, and the prefix also covers an address with
    // an id. None was sent, so the page itself refuses, without asking the backend.
    expect(journey.requests().slice(since).some((r) => r.method === 'PUT' && r.path.startsWith(ZONE_PATH))).toBe(false);
    await modal.locator('app-modal-header ion-button').first().click();
    await modal.waitFor({ state: 'detached', timeout: 10_000 });

    // The new zone is in the editor's list at once.
    const editor = await openEditor(journey);
    await chooseIn(journey, editor, 'alert-type', 'Geo Zone');
    // Opened by hand, because chooseIn would pick a row and close the list before it could be
    // read.
    await editor.locator('app-selectable-dropdown.rule-geozone .selectable-field').click();
    const list = journey.page.locator('ion-modal app-selectable-modal');
    await list.locator('.selectable-item', { hasText: 'Gym' }).waitFor({ state: 'visible', timeout: 10_000 });
    // Gym comes last, after the zones that existed, and Home is still there since its deletion was
    // refused.
    expect(await texts(list.locator('.selectable-item'))).toEqual(['Home', 'Office', 'Gym']);
    await journey.screenshot('geozones-in-editor');
  });
});

describe('alert faults', () => {
  const journey = useJourney('local');

  it('ends loading with a message when the period fails, and "Update Filter" tries again', async () => {
    // Set before the page opens, because the alerts are fetched on opening. It fails one request,
    // so the later "Update Filter" succeeds.
    journey.fault({ method: 'POST', path: PERIOD, status: 500 });
    await openAlerts(journey);
    // alertsShown would wait here for a card that the failed fetch cannot bring, so the address is
    // awaited instead.
    await journey.page.waitForURL(/\/alerts\/alert-home$/, { timeout: 20_000 });
    expect(await shownToast(journey, 'Something went wrong, please try again.')).not.toBeUndefined();
    // isVisible answers at once, so it is polled until the loading has ended and the empty message
    // stands.
    await vi.waitFor(async () => expect(await journey.page.locator(`${VIEW} .no-alerts`).isVisible()).toBe(true), { timeout: 10_000 });
    await journey.screenshot('alerts-period-failed');
    await journey.page.locator(`${VIEW} .filter-toggle`).click();
    // No filter is changed; the button sends the same period again, which is the way out of a
    // failed fetch.
    await journey.page.locator(`${VIEW} .update-filter`).click();
    await journey.page.locator(`${VIEW} .alert-card`).first().waitFor({ state: 'visible', timeout: 20_000 });
  });

  it('keeps what was entered when the rule save fails', async () => {
    await openManage(journey);
    const editor = await fillSpeedRule(journey, '80', 'Town limit');
    // Set after the form is filled and just before Save, so it is the rule save that meets it.
    journey.fault({ method: 'POST', path: SAVE_RULE, status: 500 });
    await editor.locator('.save-alert').click();
    expect(await shownToast(journey, 'Something went wrong, please try again.')).not.toBeUndefined();
    // A successful save goes back to the alert home; after a failure the editor must stay open
    // with its fields as typed.
    expect(journey.path()).toMatch(/add-edit-alert$/);
    expect(await editor.locator('.alert-name input').inputValue()).toBe('Town limit');
    expect(await editor.locator('.alert-value input').inputValue()).toBe('80');
    await journey.screenshot('alert-editor-save-failed');
  });
});

describe('the alert home with "quarinselalerts" on', () => {
  const journey = useJourney('local');

  it('opens the newer alerts page', async () => {
    // Set before the app is opened and signed in, so that the flag is in place when the tile is
    // tapped.
    await setFeatureFlags(journey, { quarinselalerts: true });
    await openAlerts(journey);
    // The same tile now leads to another address; the pattern cannot match the older page, whose
    // path ends in alert-home.
    await journey.page.waitForURL(/\/base\/alerts$/, { timeout: 20_000 });
    await journey.page.locator('app-alerts').waitFor({ state: 'visible', timeout: 20_000 });
    await journey.screenshot('alerts-newer');
  });
});

describe('an alert rule save that never answers', () => {
  const journey = useJourney('local');

  it('ends with the message once the request times out, and Save works again', async () => {
    // The app's timers run on a clock the journey can move on.
    await journey.page.clock.install();
    // The app is opened after the clock is installed, so that its timers are made on that clock.
    // The clock still runs at normal speed until it is moved, so the steps up to Save need nothing
    // special.
    await openAlerts(journey);
    await alertsShown(journey);
    await openManage(journey);
    const editor = await fillSpeedRule(journey, '95', 'Night run');
    const since = journey.requests().length;
    // Holds back the answer of one save; the second save below is answered as usual.
    journey.fault({ method: 'POST', path: SAVE_RULE, hang: true, times: 1 });
    await editor.locator('.save-alert').click();
    // Save waits before it sends, so the clock may be moved once the request is out. Moved
    // earlier, the jump would use up that wait and the timeout would not have started.
    await requestSeen(journey, isRuleSave, { since });
    // Uses the app's own timeout value, so the test follows when that is changed, and no real
    // waiting is needed.
    await journey.page.clock.fastForward(DEFAULT_REQUEST_TIMEOUT_MS);
    expect(await shownToast(journey, 'Something went wrong, please try again.')).toBe('warning');
    // A missing attribute gives null, so Save is enabled again after the timeout.
    expect(await editor.locator('.save-alert').getAttribute('disabled')).toBeNull();
    await journey.screenshot('alert-save-timed-out');

    await editor.locator('.save-alert').click();
    expect(await shownToast(journey, 'Alert rule saved.')).toBe('success');
    // One is the save that hung and the other the second tap, so the timeout did not make the app
    // repeat the save by itself.
    expect(journey.requests().slice(since).filter(isRuleSave)).toHaveLength(2);
  });
});
