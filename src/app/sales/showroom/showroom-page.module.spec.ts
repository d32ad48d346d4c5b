import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { AngularDelegate, ModalController, NavController } from '@ionic/angular/lazy';
import { Model } from '../../core/records/model';
import { MyAnalytics } from '../../core/telemetry/my-analytics';
import { FakeNavController } from '../../../testing/fake-nav-controller';
import { FakeOverlayController } from '../../../testing/fake-overlay.controller';
import { ModelDetailsComponent } from './model-details/model-details.component';
import { ModelViewComponent } from './model-view/model-view.component';
import { ModelsComponent } from './models/models.component';
import { SeriesComponent } from './series/series.component';
import { ShowroomService } from './services/showroom.service';
import { ShowroomPageModule } from './showroom-page.module';

describe('ShowroomPageModule', () => {
  let navigation: FakeNavController;

  // Storage outlives a single test, so it is emptied first. The navigation fake is made anew
  // because the last test compares its whole list of recorded navigations.
  beforeEach(() => {
    localStorage.clear();
    navigation = new FakeNavController();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: 'showroom', loadChildren: () => ShowroomPageModule }]),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: NavController, useValue: navigation },
        { provide: ModalController, useValue: new FakeOverlayController() },
        // The module's own modal controller asks for it; these screens open no modal here.
        { provide: AngularDelegate, useValue: {} },
        { provide: MyAnalytics, useValue: { trackView: async () => undefined, trackEvent: async () => undefined } },
      ],
    });
  });

  // The address "model" also fits the one-segment parameter route that serves "true". The router
  // takes the first match, so this row fails if the parameter route is moved ahead of "model".
  it.each<[string, Type<unknown>]>([
    ['/showroom', SeriesComponent],
    ['/showroom/true', SeriesComponent],
    ['/showroom/model', ModelViewComponent],
    ['/showroom/series/511', ModelsComponent],
    ['/showroom/series/511/detail', ModelDetailsComponent],
  ])('shows %s as its screen', async (url, screen) => {
    const harness = await RouterTestingHarness.create();
    const shown = await harness.navigateByUrl(url);
    expect(shown).toBeInstanceOf(screen);
  });

  it("shows the chosen model's accessories as a page, and the series page without a chosen model", async () => {
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/showroom/series/511/detail');
    // With no model chosen, the page asks to go back to the series page; the request is read from
    // the fake's record.
    expect(navigation.navigations).toEqual([{ direction: 'back', url: 'base/showroom' }]);

    // The model must be selected before its specs are set, since the next line reads it back from
    // the service.
    TestBed.inject(ShowroomService).selectModel(new Model({ Id: 611, ModelSpecs: [], ModelAccessories: [{ Name: 'Roof Rails' }] }));
    TestBed.inject(ShowroomService).setModelSpecs(TestBed.inject(ShowroomService).selectedModel as Model);
    // Another series id makes this a new address; by default the router ignores navigation to the
    // address already shown.
    await harness.navigateByUrl('/showroom/series/512/detail');
    const page = harness.routeNativeElement as HTMLElement;
    // The expected title is the translation key itself, so no language's wording matters here.
    expect(page.querySelector('app-header ion-title')?.textContent).toBe('FINANCE-CALCULATOR.LABELS.ACCESSORIES');
    expect([...page.querySelectorAll('.accessory-name')].map((name) => name.textContent)).toEqual(['Roof Rails']);
  });
});
