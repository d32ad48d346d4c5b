/*
 * Renders the vehicle card through its real module and checks the expiry line, the name lines and
 * the tick. The card helper sets the inputs, runs change detection and returns the element with a
 * text reader; the clock is fixed so that "today" is known.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { LicenceRenewalVehicle } from '../../records/licence-renewal-vehicle';
import { LicenseRenewalModule } from '../license-renewal.module';
import { LicenseRenewalVehicleCardComponent, VehicleTick } from './license-renewal-vehicle-card.component';

describe('LicenseRenewalVehicleCardComponent', () => {
  beforeEach(() => {
    // Replaces Date alone, so timers that Angular may use keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 10 March, half an hour before midnight local time. In a zone
    // behind UTC the UTC day can already be the 11th, and comparing UTC days would turn tomorrow's
    // expiry red.
    vi.setSystemTime(new Date(2026, 2, 10, 23, 30));
    TestBed.configureTestingModule({ imports: [LicenseRenewalModule], providers: [provideRouter([])] });
  });

  afterEach(() => vi.useRealTimers());

  function card(fields: Partial<LicenceRenewalVehicle>, multiple = false) {
    const fixture = TestBed.createComponent(LicenseRenewalVehicleCardComponent);
    // A required input has to be set before the first change detection, or reading it throws.
    fixture.componentRef.setInput('licenceRenewalVehicle', new LicenceRenewalVehicle({ VinOrChassisNumber: 'VIN1', LicenceNumber: 'CA 1', ...fields }));
    fixture.componentRef.setInput('multipleVehiclesForRenewal', multiple);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Gives null for an absent element, which the cases tell apart from an empty text.
    const text = (selector: string) => element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
    return { fixture, element, text };
  }

  // Days compare as numbers: 20260310 <= 20260310 makes today red, 20260311 does not. Without a
  // date the line is the label alone, hence the trim on the expected text.
  it.each<[string, string | null, string, boolean]>([
    ['yesterday', '2026-03-09T00:00:00', '09-03-2026', true],
    ['today', '2026-03-10T00:00:00', '10-03-2026', true],
    ['tomorrow', '2026-03-11', '11-03-2026', false],
    ['none', null, '', false],
  ])('shows an expiry of %s, red when due', (_case, date, shown, red) => {
    const { element, text } = card({ LicenseExpiryDate: date });
    expect(text('.expiry-line')).toBe(`NAVIGATION.LICENCE_RENEWAL.LABELS.EXPIRY ${shown}`.trim());
    expect(element.querySelector('.expiry-line')?.classList.contains('expired')).toBe(red);
  });

  it.each<[string, Partial<LicenceRenewalVehicle>, (string | null)[]]>([
    ['the first brand', { KalvorDisplayName: 'Family car', Make: 'KALVOR', Model: 'Sorra 2.0T' }, ['Family car', 'Sorra 2.0T']],
    ['another make', { KalvorDisplayName: 'Family car', Make: 'MIREN', Model: 'Tavio 1.5T' }, ['Family car', 'MIREN Tavio 1.5T']],
    ['no display name', { KalvorDisplayName: null, Make: 'MIREN', Model: 'Vela' }, [null, 'MIREN Vela']],
  ])('names a vehicle of %s', (_case, fields, [name, model]) => {
    const { text } = card(fields);
    expect([text('.display-name'), text('.model-line')]).toEqual([name, model]);
  });

  it('offers the tick only when several are due, and reports its changes with the vehicle', () => {
    expect(card({}).element.querySelector('ion-checkbox')).toBeNull();
    const { fixture, element } = card({ Selected: true }, true);
    const ticks: VehicleTick[] = [];
    fixture.componentInstance.selectedVehicle.subscribe((tick) => ticks.push(tick));
    const checkbox = element.querySelector('ion-checkbox') as HTMLIonCheckboxElement;
    expect(checkbox.checked).toBe(true);
    // The handler reads the event's detail, not the checkbox's own property, so a hand-made event
    // is enough.
    checkbox.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
    expect(ticks.map((tick) => [tick.vehicle.VinOrChassisNumber, tick.checked])).toEqual([['VIN1', false]]);
  });
});
