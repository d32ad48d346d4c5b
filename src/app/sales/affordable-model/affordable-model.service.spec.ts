/*
 * Checks AffordableModelService from the query it sends to the rows, flags and alert that follow.
 * start() creates the service with fakes for navigation, alerts and outside links, and must run
 * before anything touches the HTTP controller. Each test then calls show(), answers the
 * ModelPrices request by hand and reads the service's signals.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController, NavController } from '@ionic/angular/lazy';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { ComponentSettings } from '../../core/settings/component-settings';
import { ComponentSettingsService } from '../../core/settings/component-settings.service';
import { FakeNavController } from '../../../testing/fake-nav-controller';
import { FakeOverlayController } from '../../../testing/fake-overlay.controller';
import { testEnvironment } from '../../../testing/test-environment';
import { OutsideLinkService } from '../shared/outside-link.service';
import { AffordableModelService } from './affordable-model.service';
import { ModelPrice } from './model-price';

const API = testEnvironment.api_url;

const row = (Id: number, modelId: number, name: string, series: string) =>
  ({ Id, Model: { Id: modelId, Name: name, DisplayPrice: 389900, Series: { Name: series } } }) as ModelPrice;

/**
 * Rows 1 and 3 share model 611, so row 3 is the duplicate to drop; row 4 has a lower-case name to
 * exercise the sort and the search.
 */
const REPLY = [
  row(1, 611, 'Tavio 1.5T Luxury', 'Tavio'),
  row(2, 616, 'Kora 1.6 Comfort', 'Kora'),
  row(3, 611, 'Tavio 1.5T Luxury (second row)', 'Tavio'),
  row(4, 612, 'tavio 2.0 Hybrid', 'Tavio'),
];

describe('AffordableModelService', () => {
  let http: HttpTestingController;
  let nav: FakeNavController;
  let alerts: FakeOverlayController;
  let opened: unknown[];

  function start(make = testEnvironment.make): AffordableModelService {
    nav = new FakeNavController();
    alerts = new FakeOverlayController();
    opened = [];
    const settings = Object.assign(new ComponentSettings(), { mirenPreOwnedLink: 'https://pre-owned.example.test/', pellowayLink: '' });
    TestBed.configureTestingModule({
      providers: [
        AffordableModelService,
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: { ...testEnvironment, make } },
        { provide: NavController, useValue: nav },
        { provide: AlertController, useValue: alerts },
        { provide: ComponentSettingsService, useValue: { settings } },
        { provide: OutsideLinkService, useValue: { openInSystemBrowser: async (link: unknown) => void opened.push(link) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    return TestBed.inject(AffordableModelService);
  }

  // Matches on the URL alone, whatever the query, so these tests can use any price.
  const answer = (body: object[]) => http.expectOne((req) => req.url === `${API}ModelPrices`).flush(body);
  const shownIds = (service: AffordableModelService) => service.shown().map((shown) => shown.Id);

  afterEach(() => http.verify());

  it('asks for the first hundred model prices of the band, of the make, with their relations', () => {
    const service = start();
    service.show('224775.19203112018');
    const request = http.expectOne((req) => req.url === `${API}ModelPrices`);
    // The band runs from the price divided by 1.1 to the price times 1.1, at two decimals:
    // 224775.19 gives 204341.08 and 247252.71. The commas appear encoded as %2C.
    expect(request.request.params.toString()).toBe(
      `CurrentPage=1&PageSize=100&Active=1&Deleted=0&DisplayPriceRange=204341.08%2C247252.71&DisplayPriceIsNull=false&ActiveModel=1&IsAvailableToOrder=1&ModelMakeCode=${testEnvironment.makeCode}&with=Model%2CSeries%2Cbodystyles%2CMake%2CBodyStyleFiles%2CFiles`,
    );
    expect(service.loading()).toBe(true);
    request.flush([]);
  });

  it('shows each model once, by its first row, sorted by name whatever the letter case', () => {
    const service = start();
    service.show('420000');
    answer(REPLY);
    // Row 3 goes because model 611 was already seen in row 1; by name, Kora (2) then comes before
    // Tavio 1.5T (1) and tavio 2.0 (4).
    expect(shownIds(service)).toEqual([2, 1, 4]);
    expect(service.vehicleList().map((kept) => kept.Id)).toEqual([2, 1, 4]);
    expect(service.loading()).toBe(false);
  });

  // Words are matched one after the other: 'hybrid' finds row 4 and 'kora' row 2, so swapping the
  // words swaps the rows. Blank text gives back the whole list in its sorted order.
  it.each<[string, number[]]>([
    ['hybrid kora', [4, 2]],
    ['kora hybrid', [2, 4]],
    ['TAVIO', [1, 4]],
    ['  ', [2, 1, 4]],
    ['', [2, 1, 4]],
    ['ferrari', []],
  ])('searches "%s" in the rows of the latest load', (text, expected) => {
    const service = start();
    service.show('420000');
    answer(REPLY);
    // The load has already cleared the flag, so it is raised again to show that the search itself
    // clears it.
    service.setLoader(true);
    service.filterVehicle(text);
    expect(shownIds(service)).toEqual(expected);
    expect(service.loading()).toBe(false);
  });

  it('shows a failed load with Retry, which loads again', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const service = start();
    service.show('420000');
    // A failing load is requested four times before failed() turns true. Each repeat goes out
    // synchronously, as expectOne() finds it without waiting.
    for (let attempt = 0; attempt < 4; attempt++) {
      http.expectOne((req) => req.url === `${API}ModelPrices`).flush(null, { status: 500, statusText: 'Server Error' });
    }
    expect(service.failed()).toBe(true);
    expect(service.loading()).toBe(false);

    service.retry();
    // retry() reuses the price kept by show() and resets both flags before any answer arrives.
    expect([service.failed(), service.loading()]).toEqual([false, true]);
    answer(REPLY);
    expect(shownIds(service)).toEqual([2, 1, 4]);
  });

  // The make picks both the message and the setting that EXPLORE opens. CLOSE opens no link, yet
  // navigates back just the same.
  it.each<[string, string, string, unknown[]]>([
    ['Miren', 'FINANCE-CALCULATOR.LABELS.AFFORDABILITY_MIREN_MESSAGE', 'EXPLORE', ['https://pre-owned.example.test/']],
    ['Kalvor', 'FINANCE-CALCULATOR.LABELS.AFFORDABILITY_KALVOR_MESSAGE', 'EXPLORE', ['']],
    ['Miren', 'FINANCE-CALCULATOR.LABELS.AFFORDABILITY_MIREN_MESSAGE', 'CLOSE', []],
  ])('raises the no-models alert of the %s build; %s … %s returns to the calculator', async (make, message, button, links) => {
    const service = start(make);
    service.show('100000');
    answer([]);
    // The alert is created and presented asynchronously after the empty answer, so the test has to
    // wait for it.
    await vi.waitFor(() => expect(alerts.last?.presented).toBe(true));
    const options = alerts.last!.options as { message: string; backdropDismiss: boolean; buttons: { text: string; handler: () => void }[] };
    expect([options.message, options.backdropDismiss]).toEqual([message, false]);
    options.buttons.find((one) => one.text === `FINANCE-CALCULATOR.BUTTONS.${button}`)!.handler();
    // The handler starts the link and the navigation without awaiting either, so both are recorded
    // as soon as it returns.
    expect(opened).toEqual(links);
    expect(nav.urls).toEqual(['back /base/finance-calculator']);
    expect(service.shown()).toEqual([]);
  });
});
