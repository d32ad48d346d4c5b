/*
 * Checks that one `ShowroomAction` picks between the app's own page and the brand's web page by
 * the flag's value at the moment of each tap.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/lazy';
import { InAppBrowserProvider } from '../../../core/device/in-app-browser/in-app-browser.provider';
import { FeatureToggleStore } from '../../../core/feature-flags/feature-toggle.store';
import { FakeInAppBrowserProvider } from '../../../../testing/fake-in-app-browser.provider';
import { testEnvironment } from '../../../../testing/test-environment';
import { ShowroomAction } from './showroom-action';

describe('ShowroomAction', () => {
  it('opens the in-app showroom, or the brand web page from the tap after quarinselshowroom turned on', async () => {
    const inAppBrowser = new FakeInAppBrowserProvider();
    const forwards: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: InAppBrowserProvider, useValue: inAppBrowser },
        { provide: NavController, useValue: { navigateForward: async (url: string) => void forwards.push(url) } },
      ],
    });
    // The same instance serves both taps; a flag read once at construction would pass the first
    // check and fail the second.
    const action = TestBed.inject(ShowroomAction);
    await action.execute();
    expect([forwards, inAppBrowser.calls]).toEqual([['base/showroom'], []]);

    const flags = TestBed.inject(FeatureToggleStore);
    // Spreading the current flags changes this one and keeps the others.
    flags.setState({ featureFlags: { ...flags.featureFlags, quarinselshowroom: true } });
    await action.execute();
    // `forwards` still holds only the first tap's route, so the second tap opened the web page
    // instead of the in-app page, not in addition to it.
    expect([forwards, inAppBrowser.calls]).toEqual([['base/showroom'], [`show ${testEnvironment.showroom.url}`]]);
  });
});
