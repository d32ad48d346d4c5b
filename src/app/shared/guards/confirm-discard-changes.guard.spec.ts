/*
 * Tests the guard that asks before a page with unsaved changes is left, with a fake overlay
 * controller in place of Ionic's alerts. The tests call canDeactivate with a page object and a
 * target address, then either expect an immediate true with no alert created or wait for the alert
 * and answer it through a button or a dismissal. The guard's observable yields the decision only
 * once the alert has been dismissed.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { AlertController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom } from 'rxjs';
import { FakeOverlayController } from '../../../testing/fake-overlay.controller';
import { ConfirmDiscardChangesGuard, DiscardChangesAware } from './confirm-discard-changes.guard';

interface AlertButton {
  text: string;
  cssClass?: string;
  handler: () => boolean;
}

describe('ConfirmDiscardChangesGuard', () => {
  let alerts: FakeOverlayController;
  let guard: ConfirmDiscardChangesGuard;

  // An empty object is enough because the guard never reads the route; of the two router states it
  // uses only the target's address.
  const route = {} as ActivatedRouteSnapshot;
  const state = (url: string) => ({ url }) as RouterStateSnapshot;
  const leave = (page: DiscardChangesAware | null, target = '/base/home') =>
    guard.canDeactivate(page, route, state('/base/profile'), state(target));
  // Both flags have to be exactly true before the guard asks, so this is the smallest page that
  // triggers the question.
  const editing: DiscardChangesAware = { hasChanges: true, initialised: true };

  beforeEach(() => {
    alerts = new FakeOverlayController();
    TestBed.configureTestingModule({ providers: [{ provide: AlertController, useValue: alerts }] });
    TestBed.inject(TranslateService).setTranslation('en', {
      MODAL: { CONFIRM_DISCARD_CHANGES: { HEADER: 'Unsaved Changes', TEXT: 'Discard?' } },
      COMMON: { MESSAGES: { NO: 'No', YES: 'Yes' } },
    });
    guard = TestBed.inject(ConfirmDiscardChangesGuard);
  });

  /** Starts leaving and waits until the question is on screen. */
  async function ask(leaving: Observable<boolean>): Promise<{ answer: Promise<boolean> }> {
    const answer = firstValueFrom(leaving);
    await vi.waitFor(() => expect(alerts.last?.presented).toBe(true));
    // The promise is wrapped in an object because an async function waits for a promise it returns
    // bare: ask would then not finish until the question was answered, and no test could press a
    // button.
    return { answer };
  }

  const buttons = () => alerts.last!.options['buttons'] as AlertButton[];

  it.each<[string, DiscardChangesAware | null]>([
    ['without the members', {}],
    ['with changes before it has loaded', { hasChanges: true, initialised: false }],
    ['loaded without changes', { hasChanges: false, initialised: true }],
    ['missing', null],
  ])('lets a page %s go without a question', async (_case, page) => {
    await expect(firstValueFrom(leave(page))).resolves.toBe(true);
    expect(alerts.created).toEqual([]);
  });

  it('lets a page with changes go to an address it ignores, and asks for any other', async () => {
    // The ignore list is matched as contained text: "/base/profile/address/edit" contains the
    // entry and passes, while "/base/profile/Address" differs in case and brings up the question.
    const page = { ...editing, guardIgnore: ['/base/profile/address'] };
    await expect(firstValueFrom(leave(page, '/base/profile/address/edit'))).resolves.toBe(true);
    expect(alerts.created).toEqual([]);
    await ask(leave(page, '/base/profile/Address'));
    expect(alerts.created).toHaveLength(1);
  });

  it('asks with translated texts, "No" styled primary', async () => {
    await ask(leave(editing));
    expect(alerts.last!.options).toMatchObject({ header: 'Unsaved Changes', message: 'Discard?' });
    expect(buttons().map(({ text, cssClass }) => ({ text, cssClass }))).toEqual([
      { text: 'No', cssClass: 'primary' },
      { text: 'Yes', cssClass: undefined },
    ]);
  });

  // The numbers are positions in the alert's button list, "No" at 0 and "Yes" at 1, so reordering
  // the buttons breaks these cases.
  it.each([
    ['"Yes" lets the page go', 1, true],
    ['"No" keeps the page', 0, false],
  ])('%s', async (_case, button, expected) => {
    const { answer } = await ask(leave(editing));
    expect(buttons()[button].handler()).toBe(false); // the button closes the alert itself, with its answer
    await expect(answer).resolves.toBe(expected);
    expect(alerts.last!.dismissedWith?.data).toBe(expected);
  });

  it('keeps the page after a tap outside the alert', async () => {
    const { answer } = await ask(leave(editing));
    // This dismissal carries no data, and the guard accepts only an exact true, so the page stays.
    await alerts.last!.dismiss(undefined, 'backdrop');
    await expect(answer).resolves.toBe(false);
  });

  it('keeps the page when the alert cannot be shown', async () => {
    // The failure is caught inside the guard and becomes false, so the navigation is refused and
    // the observable does not fail.
    vi.spyOn(alerts, 'create').mockRejectedValue(new Error('no overlay'));
    await expect(firstValueFrom(leave(editing))).resolves.toBe(false);
  });
});
