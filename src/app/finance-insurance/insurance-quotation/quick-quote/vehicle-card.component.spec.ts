/*
 * Draws the vehicle card through the real quick-quote module and checks its text lines, image,
 * outline class and tap output. The draw helper sets the inputs, runs one change detection and
 * hands back the text of the card's lines, so the tests compare whole lists and notice a missing,
 * added or reordered line. No translations are registered, so labels appear as their keys.
 */
import { TestBed } from '@angular/core/testing';
import { Vehicle } from '../../../garage/records/vehicle';
import { CardDriver, VehicleCardComponent } from './vehicle-card.component';
import { QuickQuoteModule } from './quick-quote.module';

const TAVIO = Vehicle.fromListItem({ DisplayName: 'Miren Tavio 1.5T', ModelYear: 2023, ODOMeterReading: 41000, RegistrationNumber: 'CA 123-456', ImageURL: 'https://files.example/tavio.png' });

describe('VehicleCardComponent', () => {
  function draw(vehicle: Vehicle, customer: CardDriver | null, licenceCode?: string, isSelected = false) {
    TestBed.configureTestingModule({ imports: [QuickQuoteModule] });
    const fixture = TestBed.createComponent(VehicleCardComponent);
    fixture.componentRef.setInput('vehicle', vehicle);
    fixture.componentRef.setInput('customer', customer);
    // An omitted code leaves the input at its own default, the empty string, instead of
    // overwriting it with undefined.
    if (licenceCode !== undefined) fixture.componentRef.setInput('licenceCode', licenceCode);
    fixture.componentRef.setInput('isSelected', isSelected);
    fixture.detectChanges();
    const card = fixture.nativeElement as HTMLElement;
    // textContent joins label and value without a space, so the licence line for code B reads as
    // the key ending in LICENCE_CODE followed directly by B.
    const lines = Array.from(card.querySelectorAll('.card-line'), (line) => line.textContent ?? '');
    return { fixture, card, lines };
  }

  it('shows the driver and the vehicle line by line, with the ID Number line for a driver who has one', () => {
    const { card, lines } = draw(TAVIO, { FirstName: 'Thandi', Surname: 'Mokoena', IdNumber: '8503155009082' }, 'B', true);
    expect(card.querySelector('.vehicle-title')?.textContent?.trim()).toBe('Miren Tavio 1.5T');
    expect(lines).toEqual([
      '',
      'Thandi Mokoena',
      'INSURANCE_QUOTE.VEHICLE_CARD.LICENCE_CODEB',
      'INSURANCE_QUOTE.VEHICLE_CARD.ID_NUMBER8503155009082',
      'INSURANCE_QUOTE.VEHICLE_CARD.YEAR2023',
      'INSURANCE_QUOTE.VEHICLE_CARD.MILEAGE41000',
      'INSURANCE_QUOTE.VEHICLE_CARD.REG_NOCA 123-456',
    ]);
    expect(card.querySelector('.vehicle-card')?.classList).toContain('selected');
    expect(card.querySelector('img')?.getAttribute('src')).toBe('https://files.example/tavio.png');
  });

  // An empty IdNumber removes its whole line, giving six entries instead of seven, while the
  // absent year, mileage and registration keep their labels. A vehicle without an ImageURL gets
  // the placeholder picture.
  it('leaves out the ID Number line without a number, and shows the labels of absent values with nothing after them', () => {
    const { card, lines } = draw(Vehicle.fromListItem({ DisplayName: 'Miren Kora' }), { FirstName: 'Sipho', Surname: 'Dlamini', IdNumber: '' });
    expect(lines).toEqual([
      '',
      'Sipho Dlamini',
      'INSURANCE_QUOTE.VEHICLE_CARD.LICENCE_CODE',
      'INSURANCE_QUOTE.VEHICLE_CARD.YEAR',
      'INSURANCE_QUOTE.VEHICLE_CARD.MILEAGE',
      'INSURANCE_QUOTE.VEHICLE_CARD.REG_NO',
    ]);
    expect(card.querySelector('.vehicle-card')?.classList).not.toContain('selected');
    expect(card.querySelector('img')?.getAttribute('src')).toContain('assets/images/placeholders/no-vehicle.png');
  });

  it('emits true when tapped anywhere', () => {
    const { fixture, card } = draw(TAVIO, null);
    // The subscription has to come before the click, because an output does not replay earlier
    // values. Comparing the whole array also proves that one tap emits once, and the null customer
    // shows that a card without a driver can still be tapped.
    const taps: boolean[] = [];
    fixture.componentInstance.onClick.subscribe((value) => taps.push(value));
    card.querySelector<HTMLElement>('.vehicle-title')!.click();
    expect(taps).toEqual([true]);
  });
});
