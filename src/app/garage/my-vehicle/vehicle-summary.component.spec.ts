/*
 * Draws the vehicle card with its real module and template and reads the result from the DOM:
 * first the text lines for cars and leisure vehicles, then the pictures as they fail one after the
 * other.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { redraw } from '../../../testing/redraw';
import { VehicleSummary } from '../vehicle-store/vehicle-summary';
import { MyVehiclePageModule } from './my-vehicle-page.module';
import { VehicleSummaryComponent } from './vehicle-summary.component';

/**
 * The leisure type id is null on purpose: only null makes a car. The last row of the table leaves
 * the field out, and undefined counts as leisure, so its year 2020 is not shown.
 */
const CAR: VehicleSummary = {
  Id: 1,
  Description: 'Miren Tavio',
  ModelYear: 2019,
  RegistrationNumber: 'CA 123',
  CurrentOperatorName: 'Sipho Dlamini',
  LeisureVehicleTypeId: null,
  ImageURL: 'https://files.test/tavio.png',
  SecondaryImage: 'https://files.test/miren.png',
};

describe('VehicleSummaryComponent', () => {
  let fixture: ComponentFixture<VehicleSummaryComponent>;

  function show(vehicle: VehicleSummary): HTMLElement {
    TestBed.configureTestingModule({ imports: [MyVehiclePageModule] });
    TestBed.inject(TranslateService).setTranslation('en', { GARAGE: { CARD: { REG: 'Reg:', LEISURE: 'Vehicle Type: Leisure', DRIVER: 'Driver:' } } });
    TestBed.inject(TranslateService).use('en');
    fixture = TestBed.createComponent(VehicleSummaryComponent);
    // Set through `setInput`, which makes Angular call `ngOnChanges`, where the first picture is
    // chosen. Assigning the field on the instance would skip that and leave the picture null.
    fixture.componentRef.setInput('vehicle', vehicle);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  const lines = (card: HTMLElement) => [...card.querySelectorAll('.vehicle-title, .vehicle-lines p')].map((line) => line.textContent?.trim());

  it.each([
    ['a car with its model year', CAR, ['Miren Tavio (2019)', 'Reg: CA 123', 'Driver: Sipho Dlamini']],
    ['a car without a model year', { ...CAR, ModelYear: null }, ['Miren Tavio', 'Reg: CA 123', 'Driver: Sipho Dlamini']],
    ['a leisure vehicle, without its year', { ...CAR, LeisureVehicleTypeId: 2 }, ['Miren Tavio', 'Reg: CA 123', 'Vehicle Type: Leisure', 'Driver: Sipho Dlamini']],
    ['a summary without the type field, as a leisure vehicle', { Id: 2, Description: 'Boat', ModelYear: 2020 }, ['Boat', 'Reg:', 'Vehicle Type: Leisure', 'Driver:']],
  ])('shows %s', (_case, vehicle, expected) => {
    expect(lines(show(vehicle))).toEqual(expected);
  });

  it('falls back to the second picture once, and shows none when that fails too', () => {
    const card = show(CAR);
    const picture = () => card.querySelector('img')?.getAttribute('src') ?? null;
    expect(picture()).toBe(CAR.ImageURL);
    // An error event on the image stands for a failed load. The handler only changes a field, so
    // the card has to be redrawn before the new address can be read.
    card.querySelector('img')?.dispatchEvent(new Event('error'));
    redraw(fixture);
    expect(picture()).toBe(CAR.SecondaryImage);
    // The fallback is used up by now, so this second failure sets the picture to null and the
    // image leaves the card.
    card.querySelector('img')?.dispatchEvent(new Event('error'));
    redraw(fixture);
    expect(picture()).toBeNull();
  });
});
