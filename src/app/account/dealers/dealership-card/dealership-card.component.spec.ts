/*
 * Renders a dealer card from the real dealers module and checks it from the outside: the text it
 * shows, the selections it emits, and what the fake dialer and the fake modal controller recorded.
 * The setup before a test makes fresh fakes and registers them, but builds no card. A test does
 * that itself through `show`, which refills the shared `fixture` and `selected`, so both describe
 * the card shown last.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/lazy';
import { DialerApi } from '../../../core/device/dialer/dialer.api';
import { dealerRow } from '../../../../testing/fake-dealer.service';
import { FakeDialerApi } from '../../../../testing/fake-dialer.api';
import { FakeOverlayController } from '../../../../testing/fake-overlay.controller';
import { Dealership } from '../../records/dealership';
import { DealersModule } from '../dealers.module';
import { MapDirectionsComponent } from '../map-directions/map-directions.component';
import { DealershipCardComponent } from './dealership-card.component';

describe('DealershipCardComponent', () => {
  let fixture: ComponentFixture<DealershipCardComponent>;
  let dialer: FakeDialerApi;
  let modals: FakeOverlayController;
  let selected: Dealership[];

  beforeEach(() => {
    dialer = new FakeDialerApi();
    modals = new FakeOverlayController();
    TestBed.configureTestingModule({
      imports: [DealersModule],
      providers: [
        { provide: DialerApi, useValue: dialer },
        { provide: ModalController, useValue: modals },
      ],
    });
  });

  // `fields` is spread after the default e-mail, so a test can override any part of the row.
  // Subscribing to `dealerSelected` before the first change detection means no selection can be
  // missed.
  function show(fields: object, inputs: Partial<DealershipCardComponent> = {}): HTMLElement {
    fixture = TestBed.createComponent(DealershipCardComponent);
    fixture.componentRef.setInput('dealership', new Dealership(dealerRow(301, 'Rosebank Motors', { EmailAddress: 'sales@rosebank.test', ...fields })));
    // `setInput` also marks the OnPush card for checking, which a plain assignment to the instance
    // would not do.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    selected = [];
    fixture.componentInstance.dealerSelected.subscribe((dealer) => selected.push(dealer));
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows the name, address, e-mail and first number, without a highlight or buttons unless asked', () => {
    const card = show({ PhoneNumber1: '0115550300', PhoneNumber2: '0115550301' });
    expect(card.querySelector('.dealer-name')?.textContent).toBe('Rosebank Motors');
    // The whole list is compared, so the second number must not appear. The display groups the
    // digits, 0115550300 becoming 0115 550 300, while the dialer is given them ungrouped.
    expect([...card.querySelectorAll('.dealer-line')].map((line) => line.textContent)).toEqual([
      '301 Main Road, Rosebank, 2196',
      'sales@rosebank.test',
      '0115 550 300',
    ]);
    expect(card.querySelector('.dealership-card.preferred, .star.highlighted')).toBeNull();
    expect(card.querySelector('.dealer-actions')).toBeNull();
    // A second card replaces the first in `fixture`. The two matches are the card's edge and its
    // star.
    expect(show({}, { isPreferred: true }).querySelectorAll('.dealership-card.preferred, .star.highlighted')).toHaveLength(2);
  });

  // The last column is the number expected to be dialled; null stands for a card that can't call.
  it.each<[string, object, string | null]>([
    ['both numbers: the first', { PhoneNumber1: '0115550300', PhoneNumber2: '0115550301' }, '0115550300'],
    ['only the second', { PhoneNumber1: '', PhoneNumber2: '0215550315' }, '0215550315'],
    ['none: Call is disabled', { PhoneNumber1: '', PhoneNumber2: '' }, null],
  ])('calls %s, on the phone\'s own dialer, and a tap on Call also selects', async (_case, numbers, called) => {
    const card = show(numbers, { showButtons: true });
    const call = card.querySelector('.call-button') as HTMLIonButtonElement;
    expect(call.disabled).toBe(called === null);
    if (called) call.click();
    await fixture.whenStable();
    expect(dialer.calls).toEqual(called ? [{ number: called, bypassAppChooser: true }] : []);
    // `call()` emits nothing itself, so this one selection depends on how the template wires the
    // tap.
    expect(selected).toHaveLength(called ? 1 : 0);
  });

  it('selects on a tap anywhere, and Directions opens the route to the address as well', async () => {
    const card = show({}, { showButtons: true });
    (card.querySelector('.dealer-details') as HTMLElement).click();
    expect(selected).toHaveLength(1);
    (card.querySelector('.directions-button') as HTMLElement).click();
    // The modal is opened asynchronously, so its options can be read only after this wait.
    await fixture.whenStable();
    // The count runs on from the tap on the details: one selection there, one more from
    // Directions.
    expect(selected).toHaveLength(2);
    expect(modals.last?.options).toEqual({
      component: MapDirectionsComponent,
      componentProps: { title: 'MODAL.DEALERSHIP.TITLE.DEALERSHIP', endAddress: '301 Main Road, Rosebank, 2196' },
      // The modal is named by its title.
      htmlAttributes: { 'aria-label': 'MODAL.DEALERSHIP.TITLE.DEALERSHIP' },
    });
    expect(modals.last?.presented).toBe(true);
  });
});
