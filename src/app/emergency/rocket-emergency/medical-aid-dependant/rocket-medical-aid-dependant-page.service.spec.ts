/*
 * Checks how the dependants page turns stored dependants and newly typed sections into one
 * medical-aid update. The first block tests the pure medicalAidUpdate(); the second runs the page
 * service against a fake rocket service whose information and replies the tests control. Most
 * flows publish an account, start the page, edit sections or answer the removal sheet, then call
 * next() and compare the recorded updates, toasts and navigation.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';
import { FakeNavController } from '../../../../testing/fake-nav-controller';
import { FakeOverlayController } from '../../../../testing/fake-overlay.controller';
import { RocketInformation } from '../../../core/records/rocket-information';
import { ToastService } from '../../../shared/toast/toast.service';
import { RocketMedicalAidData } from '../../records/rocket-medical-aid-update';
import { RocketEmergencyService } from '../../services/rocket-emergency.service';
import { RocketConfirmSheetComponent } from '../confirm-sheet/rocket-confirm-sheet.component';
import { CONFIRM_DELETE, DEPENDANTS_TEXT, RocketMedicalAidDependantPageService, medicalAidUpdate } from './rocket-medical-aid-dependant-page.service';

const DETAILS: RocketMedicalAidData = {
  MedicalAidIdNumber: 'MS-1',
  MedicalAidPrincipalMemberName: 'Sipho',
  MedicalAidPrincipalMemberSurname: 'Dlamini',
  MedicalAidProvideName: 'Medishield',
  MedicalConditions: '',
  MedicalAidDependants: null,
  MedicalAidDependantCode: null,
};
const ZANELE = { FirstName: 'Zanele', LastName: 'Dlamini', MedicalAidDependantCode: '01', Id: 71 };
const BONGANI = { FirstName: 'Bongani', LastName: 'Dlamini', MedicalAidDependantCode: '02', Id: 72 };
const AYANDA = { FirstName: 'Ayanda', LastName: 'Dlamini', MedicalAidDependantCode: '03', Id: 73 };
/**
 * New dependants carry no Id, unlike the stored ones above, and are expected to be sent without
 * one.
 */
const NEW_1 = { FirstName: 'Thabo', LastName: 'Dlamini', MedicalAidDependantCode: '04' };
const NEW_2 = { FirstName: 'Lindi', LastName: 'Mokoena-Dlamini', MedicalAidDependantCode: '05' };
const VEHICLES = 'root /base/rocket-emergency/rocket-vehicles';

describe('the update sent', () => {
  // New dependants come first, then the kept ones in their stored order. A removed dependant is
  // simply absent: without Bongani, the second row sends NEW_1, NEW_2, Zanele, Ayanda.
  it.each([
    ['nothing new, nothing removed', [], [ZANELE, BONGANI, AYANDA], [ZANELE, BONGANI, AYANDA]],
    ['two new, the second existing removed', [NEW_1, NEW_2], [ZANELE, AYANDA], [NEW_1, NEW_2, ZANELE, AYANDA]],
    ['one new on an account without dependants', [NEW_1], [], [NEW_1]],
    ['nothing at all', [], [], []],
  ])('%s', (_case, added, kept, sent) => {
    const update = medicalAidUpdate(DETAILS, added, kept);
    expect(update).toEqual({ ...DETAILS, MedicalAidDependants: sent, MedicalAidDependantCode: null });
    // toEqual ignores properties that are undefined, so the keys are compared as well; an added,
    // missing or reordered key fails here.
    expect(Object.keys(update)).toEqual(Object.keys(DETAILS));
  });
});

describe('RocketMedicalAidDependantPageService', () => {
  let nav: FakeNavController;
  let modals: FakeOverlayController;
  let toasts: [string, string?][];
  let information: BehaviorSubject<RocketInformation | null>;
  let sent: unknown[];
  let reply: Subject<unknown>;
  let page: RocketMedicalAidDependantPageService;

  beforeEach(() => {
    nav = new FakeNavController();
    modals = new FakeOverlayController();
    toasts = [];
    information = new BehaviorSubject<RocketInformation | null>(null);
    sent = [];
    const rocketService = {
      rocketInformation: information,
      updateMedicalDependants: (update: unknown) => {
        // A copy is recorded, so later changes to the page's objects cannot alter what an earlier
        // request is seen to have sent.
        sent.push(structuredClone(update));
        // Each request gets its own subject, as one that has failed cannot emit again and the
        // retry test needs a second reply.
        reply = new Subject();
        return reply;
      },
    };
    TestBed.configureTestingModule({
      providers: [
        RocketMedicalAidDependantPageService,
        { provide: NavController, useValue: nav },
        { provide: ModalController, useValue: modals },
        { provide: RocketEmergencyService, useValue: rocketService },
        { provide: ToastService, useValue: { presentToast: async (key: string, colour?: string) => void toasts.push([key, colour]) } },
      ],
    });
    page = TestBed.inject(RocketMedicalAidDependantPageService);
  });

  // A null account is still wrapped in a RocketInformation, so the page sees information that has
  // arrived without an account. It is published before start(), which finds it at once.
  function open(account: object | null): void {
    information.next(account === undefined ? null : new RocketInformation({ RocketAccount: account }));
    page.start({ data: { medicalAidData: DETAILS }, action: 'UPDATE', isOwner: true });
  }

  function type(index: number, dependant: { FirstName: string; LastName: string; MedicalAidDependantCode: string }): void {
    // setValue() throws if a control is missing, so all three fields are filled each time.
    page.sections[index].setValue({ firstName: dependant.FirstName, lastName: dependant.LastName, medicalAidDependantCode: dependant.MedicalAidDependantCode });
  }

  /** The sheet's "Yes" or "No" on the card of the dependant. */
  async function answerSheet(dependant: object, yes: boolean): Promise<void> {
    // The promise settles once the sheet is shown, not once it is answered, which is why it can be
    // awaited before the answer is given.
    const asked = page.confirmRemoval(page.dependants().find((row) => row['Id'] === (dependant as { Id: number }).Id)!);
    await asked;
    const sheet = modals.last!;
    expect(sheet.options['component']).toBe(RocketConfirmSheetComponent);
    const props = sheet.componentProps as { heading: string; message: string; confirm: () => Promise<unknown> };
    expect([props.heading, props.message]).toEqual(['ROCKET.DEPENDANTS.SHEET_TITLE', 'ROCKET.DEPENDANTS.SHEET_MESSAGE']);
    // "Yes" runs the confirm callback handed to the sheet, which does the removal; "No" closes the
    // sheet with the cancel role and leaves the callback alone.
    if (yes) await props.confirm();
    else await sheet.dismiss('', 'cancel');
  }

  // A blank section is offered at the start when there is no account. An account without
  // dependants, or without a list, starts with neither cards nor sections.
  it.each<[string, object | null, number, number]>([
    ['an account with dependants', { Dependants: [ZANELE, BONGANI, AYANDA] }, 3, 0],
    ['an account without dependants', { Dependants: [] }, 0, 0],
    ['an account without a list', {}, 0, 0],
    ['no account', null, 0, 1],
  ])('starts %s with its cards and sections', (_case, account, cards, sections) => {
    open(account);
    expect([page.dependants().length, page.sectionCount(), page.busy()]).toEqual([cards, sections, false]);
  });

  it.each<[string, Partial<Record<'firstName' | 'lastName' | 'medicalAidDependantCode', string>>, string, string[]]>([
    ['a digit in a first name', { firstName: 'Th4bo' }, 'firstName', ['pattern']],
    ['a 101-character code', { medicalAidDependantCode: 'x'.repeat(101) }, 'medicalAidDependantCode', ['maxlength']],
    ['a 101-letter last name', { lastName: 'a'.repeat(101) }, 'lastName', ['maxlength']],
    ['an empty code', { medicalAidDependantCode: '' }, 'medicalAidDependantCode', ['required']],
  ])('refuses %s: "Next" sends nothing and the messages show', async (_case, typed, control, errors) => {
    open(null);
    // The section is made valid first and then spoilt in one field, so the errors found can come
    // from that field alone. The limit is 100 characters, so 101 is the shortest length refused.
    type(0, NEW_1);
    page.sections[0].patchValue(typed);
    await page.next();
    const field = page.sections[0].get(control)!;
    expect(sent).toEqual([]);
    expect(field.touched).toBe(true);
    expect(Object.keys(field.errors ?? {})).toEqual(errors);
  });

  it('sends the new sections first, then the existing ones kept; the held information is not touched', async () => {
    // A real translation is loaded so that the toast shows the dependant's name filled in, not
    // just a key.
    TestBed.inject(TranslateService).setTranslation('en', { ROCKET: { DEPENDANTS: { DELETED: '{{name}} has been deleted' } } });
    TestBed.inject(TranslateService).use('en');
    const held = { Dependants: [ZANELE, BONGANI, AYANDA] };
    open(held);
    page.addSection();
    page.addSection();
    type(0, NEW_1);
    type(1, NEW_2);
    await answerSheet(BONGANI, true);
    expect(modals.last!.dismissedWith).toEqual({ data: CONFIRM_DELETE, role: 'confirm' });
    expect(toasts).toEqual([['Bongani Dlamini has been deleted', 'success']]);
    // The removal works on the page's own list; changing the account's array would lose Bongani
    // even if the update were never sent.
    expect(held.Dependants).toEqual([ZANELE, BONGANI, AYANDA]);

    const done = page.next();
    // The second tap comes while the first request is open and must not add a second entry to
    // sent.
    void page.next();
    expect(sent).toEqual([{ ...DETAILS, MedicalAidDependants: [NEW_1, NEW_2, ZANELE, AYANDA], MedicalAidDependantCode: null }]);
    expect(nav.urls).toEqual([]);
    // One value followed by completion, as an HTTP reply behaves. The toast and the navigation
    // wait for it.
    reply.next({});
    reply.complete();
    await done;
    expect(toasts.at(-1)).toEqual([DEPENDANTS_TEXT.updated, 'success']);
    expect(nav.urls).toEqual([VEHICLES]);
  });

  it('keeps the card when the sheet says "No", with no toast', async () => {
    open({ Dependants: [ZANELE, BONGANI] });
    await answerSheet(ZANELE, false);
    expect([page.dependants().length, toasts]).toEqual([2, []]);
  });

  // Started without open() because the test needs the published record itself, to compare its
  // dependants afterwards.
  it('leaves the held dependants as they were when the page is left without "Next"', async () => {
    const held = new RocketInformation({ RocketAccount: { Dependants: [ZANELE, BONGANI, AYANDA] } });
    information.next(held);
    page.start({ data: { medicalAidData: DETAILS } });
    await answerSheet(ZANELE, true);
    // Resetting destroys the injector and the page service with it, which stands for leaving the
    // page.
    TestBed.resetTestingModule();
    expect(held.RocketAccount?.Dependants).toEqual([ZANELE, BONGANI, AYANDA]);
    expect(sent).toEqual([]);
  });

  it('keeps sections and removals after a failed update, and "Next" sends again', async () => {
    open({ Dependants: [ZANELE, BONGANI] });
    page.addSection();
    type(0, NEW_1);
    await answerSheet(ZANELE, true);
    const first = page.next();
    // The failure clears the busy state and shows the error toast, but does not navigate, so the
    // user stays with the edits.
    reply.error(new Error('500'));
    await first;
    expect([page.busy(), nav.urls, toasts.at(-1)]).toEqual([false, [], [DEPENDANTS_TEXT.error, undefined]]);
    expect(page.sections[0].getRawValue()).toEqual({ firstName: 'Thabo', lastName: 'Dlamini', medicalAidDependantCode: '04' });

    const second = page.next();
    // A null reply counts as success here: the page navigates just as it does for an object.
    reply.next(null);
    reply.complete();
    await second;
    // Both requests are equal: Zanele stays removed and the new section is neither lost nor sent
    // twice.
    expect(sent).toEqual([
      { ...DETAILS, MedicalAidDependants: [NEW_1, BONGANI] },
      { ...DETAILS, MedicalAidDependants: [NEW_1, BONGANI] },
    ]);
    expect(nav.urls).toEqual([VEHICLES]);
  });

  // The list is sent as an empty array, although the details passed in hold null for it.
  it('sends an empty list for an account without dependants and no section', async () => {
    open({ Dependants: [] });
    const done = page.next();
    reply.next({});
    reply.complete();
    await done;
    expect(sent).toEqual([{ ...DETAILS, MedicalAidDependants: [] }]);
  });

  // hasDependants() turns false once there are neither cards nor sections, even though the page
  // began with one blank section.
  it('shows the way to add dependants once the only section of a customer without an account is deleted', () => {
    open(null);
    page.removeSection(0);
    expect([page.sectionCount(), page.hasDependants()]).toEqual([0, false]);
  });

  // No information is published: the missing medicalAidData alone sends the user back.
  it('returns to the vehicles screen when opened without the medical-aid details', () => {
    page.start({ data: {}, action: 'UPDATE' });
    expect(nav.urls).toEqual([VEHICLES]);
  });
});
