/*
 * Renders the dealerships screen through its page module, with a fake dialler and an analytics
 * stub that records view names, and checks the loading bar, the switch from list to map and the
 * dialling. The tests emit the child components' outputs or call the screen's own method, then
 * redraw before reading the page. The first change detection in the setup also triggers the
 * screen's view tracking, so the recorded name is there when a test starts.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { MyAnalytics } from '../../core/telemetry/my-analytics';
import { dealerViewProviders } from '../../../testing/dealer-view-providers';
import { dealerRow } from '../../../testing/fake-dealer.service';
import { FakeDialerApi } from '../../../testing/fake-dialer.api';
import { redraw } from '../../../testing/redraw';
import { LocateDealershipComponent } from '../dealers/locate-dealership/locate-dealership.component';
import { SearchDealerComponent } from '../dealers/search-dealer/search-dealer.component';
import { Dealership } from '../records/dealership';
import { DealershipsComponent } from './dealerships.component';
import { DealershipsPageModule } from './dealerships-page.module';

describe('DealershipsComponent', () => {
  let fixture: ComponentFixture<DealershipsComponent>;
  let dialer: FakeDialerApi;
  let views: string[];

  beforeEach(() => {
    dialer = new FakeDialerApi();
    views = [];
    TestBed.configureTestingModule({
      imports: [DealershipsPageModule],
      providers: [...dealerViewProviders(dialer), { provide: MyAnalytics, useValue: { trackEvent: async () => undefined, trackView: async (name: string) => void views.push(name) } }],
    });
    fixture = TestBed.createComponent(DealershipsComponent);
    fixture.detectChanges();
  });

  // Gives undefined when no such component is rendered, since either the list or the map is on the
  // page; the tests assert presence with "!".
  const child = <T>(type: new (...args: never[]) => T) => fixture.debugElement.query(By.directive(type))?.componentInstance as T | undefined;
  const barShown = () => !!(fixture.nativeElement as HTMLElement).querySelector('app-header .local-loader');

  it("frames the list of retail or service dealers with their buttons; the bar goes when the list has loaded or is left", () => {
    expect(views).toEqual(['Locate a Dealership']);
    expect(child(SearchDealerComponent)).toMatchObject({ retailOrServiceDealers: true, showButtons: true });
    expect(barShown()).toBe(true);
    child(SearchDealerComponent)!.loading.emit(false);
    redraw(fixture);
    expect(barShown()).toBe(false);

    // The list has already ended the bar, so it is turned on again by hand; without this the next
    // check would pass even if the switch to the map left the flag alone.
    fixture.componentInstance.loading = true;
    fixture.componentInstance.selectSearchType();
    redraw(fixture);
    expect(barShown()).toBe(false);
    expect(child(LocateDealershipComponent)).toMatchObject({ retailOrServiceDealers: true, selectable: false });
  });

  it("calls the dealer of the map's Call", () => {
    fixture.componentInstance.selectSearchType();
    redraw(fixture);
    // The emitted dealer's PhoneNumber1 is the number the fake dialler must record.
    child(LocateDealershipComponent)!.callDealerEmitter.emit(new Dealership(dealerRow(301, 'Rosebank Motors', { PhoneNumber1: '0115550300' })));
    expect(dialer.calls).toEqual([{ number: '0115550300', bypassAppChooser: true }]);
  });
});
