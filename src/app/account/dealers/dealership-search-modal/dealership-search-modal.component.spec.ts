/*
 * Runs the dealer picker with its real list and map children, and reaches them through the
 * component tree instead of stubbing them. The picker is created once per test with a full set of
 * options. The tests then press its toggle or emit from a child, and read the result from the
 * child's inputs, the fake dialer or the fake modal that stands for the picker's own.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { IonModalToken } from '@ionic/angular/lazy';
import { dealerViewProviders } from '../../../../testing/dealer-view-providers';
import { dealerRow } from '../../../../testing/fake-dealer.service';
import { FakeDialerApi } from '../../../../testing/fake-dialer.api';
import { FakeOverlay } from '../../../../testing/fake-overlay.controller';
import { redraw } from '../../../../testing/redraw';
import { Dealership } from '../../records/dealership';
import { DealersModule } from '../dealers.module';
import { LocateDealershipComponent } from '../locate-dealership/locate-dealership.component';
import { SearchDealerComponent } from '../search-dealer/search-dealer.component';
import { DealershipSearchModalComponent } from './dealership-search-modal.component';

describe('DealershipSearchModalComponent', () => {
  let fixture: ComponentFixture<DealershipSearchModalComponent>;
  // Provided as `IonModalToken`, so `choose` dismisses this modal and never falls back to the
  // modal controller.
  let own: FakeOverlay;
  let dialer: FakeDialerApi;

  beforeEach(() => {
    own = new FakeOverlay();
    dialer = new FakeDialerApi();
    TestBed.configureTestingModule({
      imports: [DealersModule],
      providers: [...dealerViewProviders(dialer), { provide: IonModalToken, useValue: own }],
    });
    fixture = TestBed.createComponent(DealershipSearchModalComponent);
    // The options go in before the first change detection, so the list is built with them already
    // set.
    for (const [name, value] of Object.entries({ isService: true, isEarlyKVSDealership: true, dealershipsToHide: [7], showButtons: true, specificDealershipId: 9 })) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
  });

  // Gives undefined when no such component is rendered, which is how the tests tell which of the
  // two views is showing.
  const child = <T>(type: new (...args: never[]) => T) => fixture.debugElement.query(By.directive(type))?.componentInstance as T | undefined;
  const toggle = () => (fixture.nativeElement as HTMLElement).querySelector('app-dealer-view-toggle ion-fab-button') as HTMLElement;

  it('shows the list with its options, and the button switches to the map and back, each built afresh', () => {
    const firstList = child(SearchDealerComponent)!;
    // The picker's `isService` reaches the list as `serviceDealers`. `isRetail` was not set, so
    // its null passes through as `retailDealers`.
    expect(firstList).toMatchObject({ serviceDealers: true, retailDealers: null, isEarlyKVSDealership: true, dealershipsToHide: [7], showButtons: true, specificDealershipId: 9 });
    expect(toggle().getAttribute('aria-label')).toBe('MODAL.DEALERSHIP.LABEL.SHOW_MAP');

    toggle().click();
    redraw(fixture);
    // The list is removed, not hidden, so whatever it held is lost on a switch.
    expect(child(SearchDealerComponent)).toBeUndefined();
    expect(child(LocateDealershipComponent)).toMatchObject({ serviceDealers: true, selectable: true, isEarlyKVSDealership: true, dealershipsToHide: [7] });
    expect(toggle().getAttribute('aria-label')).toBe('MODAL.DEALERSHIP.LABEL.SHOW_LIST');

    toggle().click();
    redraw(fixture);
    // Compared by identity: coming back gives a new instance.
    expect(child(SearchDealerComponent)).not.toBe(firstList);
  });

  it('closes its own modal with the dealer chosen and no role; the map\'s Call dials the dealer', async () => {
    // The first number is blank, so the call has to fall through to 0215550315.
    const dealer = new Dealership(dealerRow(5, 'Sandton Auto', { PhoneNumber1: '', PhoneNumber2: '0215550315' }));
    toggle().click();
    redraw(fixture);
    // The map only emits the dealer; the dialling is done by the picker.
    child(LocateDealershipComponent)!.callDealerEmitter.emit(dealer);
    expect(dialer.calls).toEqual([{ number: '0215550315', bypassAppChooser: true }]);
    child(LocateDealershipComponent)!.selectDealerEmitter.emit(dealer);
    await fixture.whenStable();
    // A choice carries no role, which lets the opener tell it from the header's close button with
    // its "cancel".
    expect(own.dismissedWith).toEqual({ data: dealer, role: undefined });
  });
});
