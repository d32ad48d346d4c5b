/*
 * Checks the exact alert text for each shape of failed record. Every test gets a new fake overlay
 * controller in place of the toolkit's one and a TranslateService filled with English texts, so
 * the choice between the server's words, the store's translated text and the generic text can be
 * read from the options the fake recorded.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { FakeOverlayController } from '../../../testing/fake-overlay.controller';
import { ProcessingResult } from '../../core/api-client/processing-result';
import { LoadStatus } from '../vehicle-store/load-status';
import { VEHICLE_STORE_TEXT } from '../vehicle-store/vehicle.store';
import { VehicleError } from './vehicle-error.service';

/**
 * The angle brackets and the ampersand make escaping visible: they must arrive as entities, while
 * the two line breaks put between message and detail stay markup.
 */
const SERVER = { StatusMessage: 'error', UserMessage: 'Garage <closed>', UserMessageDetail: 'Try at 8 & 9' };

describe('VehicleError', () => {
  let alerts: FakeOverlayController;

  beforeEach(() => {
    alerts = new FakeOverlayController();
    TestBed.configureTestingModule({ providers: [{ provide: AlertController, useValue: alerts }] });
    const translate = TestBed.inject(TranslateService);
    // Loaded before any alert is asked for: the service translates with `instant`, which gives the
    // key itself back when it finds no text.
    translate.setTranslation('en', { GARAGE: { ERRORS: { TITLE: 'Error', OK: 'OK', GENERIC: 'An error has occurred', LOAD_VEHICLES: 'Failed to load vehicles. Please try again.' } } });
    translate.use('en');
  });

  it.each<[string, LoadStatus | ProcessingResult | null, string]>([
    ["the record's own failure fields", { ...SERVER }, 'Garage &lt;closed&gt;<br><br>Try at 8 &amp; 9'],
    ["the error's server failure", { error: { message: VEHICLE_STORE_TEXT.load, exception: new ProcessingResult(SERVER) } }, 'Garage &lt;closed&gt;<br><br>Try at 8 &amp; 9'],
    ['a server message without detail', { error: { message: 'x', exception: { StatusMessage: 'error', UserMessage: 'Closed' } } }, 'Closed'],
    ["the store's text, translated", { error: { message: VEHICLE_STORE_TEXT.load, exception: new Error('offline') } }, 'Failed to load vehicles. Please try again.'],
    ['a message of its own, as it stands', { error: { message: 'Tyre <b>', exception: null } }, 'Tyre &lt;b&gt;'],
    ['a failure with no message', { StatusMessage: 'error', UserMessage: '' }, 'An error has occurred'],
    ['nothing', null, 'An error has occurred'],
  ])('tells %s', async (_case, record, message) => {
    await TestBed.inject(VehicleError).presentErrorAlert(record);
    expect(alerts.last?.options).toEqual({ header: 'Error', message, buttons: ['OK'], cssClass: 'error-alert' });
    expect(alerts.last?.presented).toBe(true);
  });
});
