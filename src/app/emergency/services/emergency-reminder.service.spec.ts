/*
 * Checks which subscription a reminder is shown for, and what its message and two buttons do. Each
 * test calls start first, which renews the shared recorders and builds the service on fakes; it
 * then sets the sign-in state, requests the information and lets promises settle. Results are read
 * from the alerts created, the recorded steps and navigations, and the campaign flag.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import { FakeOverlay, FakeOverlayController } from '../../../testing/fake-overlay.controller';
import { AuthService } from '../../core/auth/auth.service';
import { RocketInformation, RocketSubscription } from '../../core/records/rocket-information';
import { EmergencyReminderService } from './emergency-reminder.service';
import { RocketEmergencyService } from './rocket-emergency.service';

/** Lets pending promise callbacks run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const buttons = (alert: FakeOverlay | undefined) => (alert?.options['buttons'] ?? []) as { text: string; handler?: () => unknown }[];
/**
 * Matches the label exactly. The tests give the button labels no translation, so they are found by
 * their keys. A missing alert or button makes this a silent no-op, which the expectations after it
 * then expose.
 */
const tap = (alert: FakeOverlay | undefined, text: string) => buttons(alert).find((button) => button.text === text)?.handler?.();

describe('EmergencyReminderService', () => {
  let steps: string[];
  let alerts: FakeOverlayController;
  let navigations: string[];
  let authService: { loggedIn: boolean; campaignChecked?: boolean; setCampaignChecked: (checked: boolean) => void };

  function start(information: () => Observable<RocketInformation>): EmergencyReminderService {
    steps = [];
    alerts = new FakeOverlayController();
    navigations = [];
    // The flag stays undefined until a button handler sets it, so expecting false proves that
    // Later ran and not merely that nothing happened.
    authService = { loggedIn: false, setCampaignChecked: (checked) => void (authService.campaignChecked = checked) };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: RocketEmergencyService,
          useValue: {
            getRocketInformation: information,
            // The comma expression records the id, then returns an observable for the service to
            // subscribe to.
            updateReminderViewCount: (id: number) => (steps.push(`reminder seen ${id}`), of(null)),
          },
        },
        { provide: AuthService, useValue: authService },
        { provide: AlertController, useValue: alerts },
        { provide: Router, useValue: { navigateByUrl: async (url: string) => (navigations.push(url), true) } },
      ],
    });
    return TestBed.inject(EmergencyReminderService);
  }

  // Without a count the property is left out altogether, which the service treats differently from
  // 0 when choosing between rows.
  const subscription = (code: string, count?: number, id = 1): RocketSubscription => ({
    Id: id,
    Deleted: false,
    RocketSubscriptionStatus: { Code: code },
    ...(count === undefined ? {} : { ReminderViewCount: count }),
  });

  // The last column is the id of the subscription reminded for, or null for no alert. Order
  // matters when a count is absent, because the later row then wins: 3 then none picks the second,
  // whose count reads as 0 and is below 3; none then 3 picks the 3, which has reached the limit.
  it.each<[string, RocketSubscription[], boolean, number | null]>([
    ['counts 1 and 2: the second', [subscription('PRS', 1, 1), subscription('PRS', 2, 2)], true, 2],
    ['count 3: none', [subscription('PRS', 3, 1)], true, null],
    ['counts 3 and none: the second', [subscription('PRS', 3, 1), subscription('PRS', undefined, 2)], true, 2],
    ['counts none and 3: none', [subscription('PRS', undefined, 1), subscription('PRS', 3, 2)], true, null],
    ['an active subscription: none', [subscription('PRS', 0, 1), subscription('ARS', 0, 2)], true, null],
    ['a deleted one is left out', [{ ...subscription('PRS', 0, 1), Deleted: true }, subscription('PRS', 2, 2)], true, 2],
    ['a guest: none', [subscription('PRS', 0, 1)], false, null],
  ])('%s', async (_case, subscriptions, signedIn, reminded) => {
    const reminder = start(() => of(new RocketInformation({ RocketSubscriptions: subscriptions })));
    // Set after start, which replaces the fake, and before the request, because the service reads
    // it as soon as the information arrives.
    authService.loggedIn = signedIn;
    reminder.getRocketInformation(1001, 'Mokoena', 'Thandi');
    // The request returns nothing to await, while the alert waits on translations and its own
    // creation.
    await settle();
    if (reminded === null) {
      expect(alerts.created).toEqual([]);
      return;
    }
    expect(alerts.created).toHaveLength(1);
    tap(alerts.last, 'CHECK_CAMPAIGNS.ROCKET_WARRANTY_MODAL.LATER');
    expect(steps).toContain(`reminder seen ${reminded}`);
    expect(authService.campaignChecked).toBe(false);
  });

  it('greets the customer by name, escaped, and Activate opens the emergency vehicles', async () => {
    const reminder = start(() => of(new RocketInformation({ RocketSubscriptions: [subscription('PRS', 0, 5)] })));
    // Only the message is translated here, so the buttons still answer to their keys.
    TestBed.inject(TranslateService).setTranslation('en', {
      CHECK_CAMPAIGNS: { ROCKET_WARRANTY_MODAL: { MESSAGE: 'Dear {{FirstName}} {{Surname}}, Please activate.' } },
    });
    authService.loggedIn = true;
    // The surname is passed before the first name, though the message shows them the other way
    // round. The bold tag must come out as text.
    reminder.getRocketInformation(1001, 'Mokoena', '<b>Thandi</b>');
    await settle();
    expect(alerts.last?.options).toMatchObject({
      message: 'Dear &lt;b&gt;Thandi&lt;/b&gt; Mokoena, Please activate.',
      backdropDismiss: false,
    });
    tap(alerts.last, 'CHECK_CAMPAIGNS.ROCKET_WARRANTY_MODAL.ACTIVATE');
    expect(authService.campaignChecked).toBe(true);
    // Spelled out instead of taken from the route enum, so a changed route value fails here.
    expect(navigations).toEqual(['/base/rocket-emergency/rocket-vehicles']);
  });
});
