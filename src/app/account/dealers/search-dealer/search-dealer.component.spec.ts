/*
 * Checks the dealer list component in its real module and template against a fake dealer service
 * whose requests stay open until a test answers them, so the order of answers is in the test's
 * hands. open() comes first: it creates the component, which sends page 1. firstLoad() then
 * answers that page and the regions request that follows it. The fakes and the captured outputs
 * are shared variables, renewed before each test or by open(), and later steps answer whichever
 * request was sent last.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController, ModalController } from '@ionic/angular/lazy';
import { BehaviorSubject } from 'rxjs';
import { ComponentSettingsService } from '../../../core/settings/component-settings.service';
import { MyAnalytics } from '../../../core/telemetry/my-analytics';
import { FakeDealerService, answer, dealerRow } from '../../../../testing/fake-dealer.service';
import { FakeOverlayController } from '../../../../testing/fake-overlay.controller';
import { redraw } from '../../../../testing/redraw';
import { CustomerService } from '../../customer/customer.service';
import { Customer } from '../../records/customer';
import { Dealership } from '../../records/dealership';
import { DealerService } from '../dealer.service';
import { DealersModule } from '../dealers.module';
import { SearchDealerComponent } from './search-dealer.component';

/**
 * The null entry is the one the component renames, so these three are offered as All, Gauteng and
 * Western Cape.
 */
const REGIONS = [{ AdminRegionLevel1: null }, { AdminRegionLevel1: 'Gauteng' }, { AdminRegionLevel1: 'Western Cape' }];
/**
 * The tests count on this row lying in Gauteng and on its country charging VAT, though neither is
 * spelled out here.
 */
const ROSEBANK = dealerRow(301, 'Rosebank Motors');
/** The customer record's preferred dealer: its country, no settings. */
const THANDI = { Id: 1001, PreferredDealershipId: 301, Dealership: ROSEBANK };

describe('SearchDealerComponent', () => {
  let fixture: ComponentFixture<SearchDealerComponent>;
  let list: SearchDealerComponent;
  let dealers: FakeDealerService;
  let customer: BehaviorSubject<Customer | null>;
  let settings: { dealershipExcludeCode: string };
  let alerts: FakeOverlayController;
  let analytics: { trackEvent: ReturnType<typeof vi.fn>; trackView: ReturnType<typeof vi.fn> };
  let loading: boolean[];
  let chosen: Dealership[];

  beforeEach(() => {
    dealers = new FakeDealerService();
    // A customer without an Id counts as a guest. The subject replays it as soon as ngOnInit
    // subscribes, and that is what sends the first page.
    customer = new BehaviorSubject<Customer | null>(new Customer());
    // The component reads the codes from this same object at each rebuild, so a test changes the
    // property and must not replace the object.
    settings = { dealershipExcludeCode: '' };
    alerts = new FakeOverlayController();
    analytics = { trackEvent: vi.fn(async () => undefined), trackView: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      imports: [DealersModule],
      providers: [
        { provide: DealerService, useValue: dealers },
        { provide: CustomerService, useValue: { customer } },
        { provide: ComponentSettingsService, useValue: { settings } },
        { provide: MyAnalytics, useValue: analytics },
        { provide: AlertController, useValue: alerts },
        { provide: ModalController, useValue: new FakeOverlayController() },
      ],
    });
  });

  /** Opens the list with the inputs, for the customer given (a guest unless one is). */
  function open(inputs: Partial<SearchDealerComponent> = {}, signedIn?: object): void {
    // Emitted before the component exists, so it is the first customer the component sees. Sent
    // after creation it would be a second one and start the list over.
    if (signedIn) customer.next(new Customer(signedIn));
    fixture = TestBed.createComponent(SearchDealerComponent);
    list = fixture.componentInstance;
    // The inputs must be in place before the first detectChanges: ngOnInit loads at once, and the
    // flags decide which list it asks.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    loading = [];
    chosen = [];
    // Subscribed before ngOnInit runs, because flags that name no list make it emit false right
    // there, without a request.
    list.loading.subscribe((value) => loading.push(value));
    list.selectDealerEmitter.subscribe((dealer) => chosen.push(dealer));
    fixture.detectChanges();
  }

  /** Answers the first page and then the regions. */
  function firstLoad(rows: object[], pages = 1, regions: object[] = REGIONS): void {
    // The page has to be answered first: its arrival is what sends the regions request picked up
    // below.
    dealers.answerLast(rows, pages);
    // The newest request, since a test may open the list twice and then holds one regions request
    // per component.
    const request = dealers.regionRequests[dealers.regionRequests.length - 1];
    request.next(regions as never);
    request.complete();
    redraw(fixture);
  }

  // A function rather than a value, because each open() replaces the fixture.
  const page = () => fixture.nativeElement as HTMLElement;
  const shownNames = () => [...page().querySelectorAll('app-dealership-card .dealer-name')].map((name) => name.textContent?.trim());
  // Read from the component's state, so it needs no redraw, unlike the names above, which come
  // from the cards.
  const shownIds = () => list.shown.map((dealer) => dealer.Id);
  const type = (text: string) => {
    // Goes straight to the handler, past the search field, with the whole text as it stands after
    // the keystroke.
    list.onSearchInput(text);
    redraw(fixture);
  };

  describe('starting', () => {
    it('for a guest: page 1 of all regions, then the regions; the cards in character order and the region field on its placeholder', () => {
      open();
      expect(dealers.calls.map(({ list, search, region, page }) => ({ list, search, region, page }))).toEqual([
        { list: 'general', search: null, region: null, page: 1 },
      ]);
      expect(page().textContent).toContain('MODAL.DEALERSHIP.LABEL.LOADING');
      firstLoad([dealerRow(1, 'b'), dealerRow(2, 'Zulu Motors'), dealerRow(3, 'alberton'), dealerRow(4, 'Bellville')], 3);
      // Character order puts upper case before lower case: B (66), Z (90), a (97), b (98).
      expect(shownNames()).toEqual(['Bellville', 'Zulu Motors', 'alberton', 'b']);
      expect(list.regions?.map((region) => region.AdminRegionLevel1)).toEqual(['All', 'Gauteng', 'Western Cape']);
      expect(page().querySelector('.region-select .field-value')).toBeNull();
      // Once, not twice: a page that still has regions to fetch leaves the finishing to their
      // answer.
      expect(loading).toEqual([false]);
      // Page 1 of 3 has arrived, so the next one to ask for is 2.
      expect(list.page).toBe(2);
    });

    it('for a customer with a preferred dealer: asks for its region first and keeps it on top and starred, with the page\'s record of it', () => {
      open({}, THANDI);
      expect(dealers.last?.region).toBe('Gauteng');
      // Dealer 301 is already held from the customer record. The merge by id keeps its place but
      // takes the later record, hence the code FROM-PAGE below.
      firstLoad([dealerRow(2, 'Alberton Motors'), dealerRow(301, 'Rosebank Motors', { DealerCode: 'FROM-PAGE' }), dealerRow(3, 'Benoni Motors')]);
      expect(shownNames()).toEqual(['Rosebank Motors', 'Alberton Motors', 'Benoni Motors']);
      expect(list.shown[0].DealerCode).toBe('FROM-PAGE');
      expect(page().querySelectorAll('.dealership-card.preferred')).toHaveLength(1);
      expect(page().querySelector('.region-select .field-value')?.textContent).toBe('Gauteng');
      expect(list.allLoaded).toBe(true);
    });

    it('starts over when the customer arrives after the list has opened', () => {
      open();
      firstLoad([dealerRow(1, 'Alberton Motors')], 3);
      customer.next(new Customer(THANDI));
      expect(dealers.last).toMatchObject({ page: 1, region: 'Gauteng' });
      // The restart empties the screen, and the preferred dealer is held at once but shown only
      // when the page and its regions have arrived.
      expect(shownIds()).toEqual([]);
      expect(list.dealers.map((dealer) => dealer.Id)).toEqual([301]);
    });

    it.each<[string, boolean | null, boolean | null, string | null]>([
      ['service dealers', true, null, 'service'],
      ['sales dealers', false, true, 'sales'],
      ['all dealers', null, null, 'general'],
      ['no kind', false, false, 'general'],
      ['both kinds: no list', true, true, null],
    ])('pages the list of %s', (_case, serviceDealers, retailDealers, source) => {
      open({ serviceDealers, retailDealers });
      // With both flags true no request goes out, so there is no last call and the list reads as
      // null.
      expect(dealers.last?.list ?? null).toBe(source);
    });
  });

  describe('typing', () => {
    beforeEach(() => {
      open();
      // Two pages, so the list is not complete; otherwise paging would stop for that reason and
      // not because of a search.
      firstLoad([dealerRow(1, 'Rosebank Motors'), dealerRow(2, 'Roseville Auto'), dealerRow(3, 'Menlyn Motors')], 2);
    });

    // Paging calls carry a null search, so what remains are the texts typed.
    const searches = () => dealers.calls.filter((call) => call.search !== null).map((call) => call.search);

    // Narrowing needs an answer to narrow. After "Ros" is answered, "Rose" contains it and is
    // filtered on the phone; while "Ros" is still open, "Rose" goes out as a search of its own.
    it.each<[string, string[], boolean, (string | null)[]]>([
      ['one or two characters send nothing', ['R', 'Ro'], true, []],
      ['the third sends one search', ['R', 'Ro', 'Ros'], true, ['Ros']],
      ['once answered, a fourth narrows without a request', ['Ros', 'Rose'], true, ['Ros']],
      ['before the answer, each further character searches again', ['Ros', 'Rose'], false, ['Ros', 'Rose']],
    ])('%s', (_case, texts, answerAtOnce, sent) => {
      for (const text of texts) {
        const before = dealers.calls.length;
        type(text);
        // Answers only when this text sent a request; a narrowing sends none, and the last request
        // would already have been answered.
        if (answerAtOnce && dealers.calls.length > before) dealers.answerLast([dealerRow(1, 'Rosebank Motors'), dealerRow(2, 'Roseville Auto')]);
      }
      expect(searches()).toEqual(sent);
      expect(dealers.calls.filter((call) => call.search !== null).every((call) => call.list === 'general' && call.page === 1)).toBe(true);
    });

    // The stand-in's search answers the dealers whose name holds the text.
    const ALL = [dealerRow(1, 'Benoni Motors'), dealerRow(2, 'Sandton Auto'), dealerRow(3, 'Benoni East'), dealerRow(4, 'Rosebank Motors')];
    const answerFromAll = () => {
      const call = dealers.last!;
      dealers.answerLast(ALL.filter((row) => String((row as { Name: string }).Name).toLowerCase().includes(String(call.search).toLowerCase())));
      redraw(fixture);
    };
    // The last answer is reused only if the new text contains the text searched. "Benoni E"
    // contains "ben" and is narrowed; "Benoni" does not contain "benoni mo" and is searched again.
    // Both sides are compared in lower case, so "SANDTON" reuses the answer for "sandton".
    it.each<[string, string[], string[]]>([
      ['a query replaced at once', ['Benoni', 'Sandton'], ['Sandton Auto']],
      ['a query after one that found nothing', ['Zzz', 'Sandton'], ['Sandton Auto']],
      ['a query shortened below the text searched', ['Benoni Mo', 'Benoni'], ['Benoni East', 'Benoni Motors']],
      ['a query lengthened from the text searched', ['Ben', 'Benoni E'], ['Benoni East']],
      ['a query of other case', ['sandton', 'SANDTON'], ['Sandton Auto']],
    ])('finds what the full list holds after %s', (_case, texts, names) => {
      for (const text of texts) {
        const before = dealers.calls.length;
        type(text);
        if (dealers.calls.length > before) answerFromAll();
      }
      expect(shownNames()).toEqual(names);
    });

    it("shows only the latest search's answer, however late an earlier one comes", () => {
      type('Benoni');
      // Kept now, because the next search takes its place as the last request.
      const first = dealers.last!;
      type('Sandton');
      answerFromAll();
      // This answer belongs to search round 1 while round 2 is current, so it is dropped without
      // touching the list.
      answer(first, [dealerRow(1, 'Benoni Motors')]);
      redraw(fixture);
      expect(shownNames()).toEqual(['Sandton Auto']);
    });

    it('narrows the answer by name without regard to case, pages no more, and ends at two characters with the first page back', () => {
      type('ros');
      // "Primrose" holds "ros" in the middle, which shows that a match need not start the name.
      // The four pages reported are ignored, as a search has only its first page.
      dealers.answerLast([dealerRow(1, 'Rosebank Motors'), dealerRow(2, 'Roseville Auto'), dealerRow(9, 'Primrose Cars')], 4);
      redraw(fixture);
      expect(list.searchMode).toBe(true);
      expect(shownNames()).toEqual(['Primrose Cars', 'Rosebank Motors', 'Roseville Auto']);
      type('rosev');
      expect(shownNames()).toEqual(['Roseville Auto']);
      const sent = dealers.calls.length;
      list.loadPage();
      expect(dealers.calls).toHaveLength(sent);

      type('ro');
      expect(list.searchMode).toBe(false);
      // These come from the copy kept after the first page, with no new request.
      expect(shownNames()).toEqual(['Menlyn Motors', 'Rosebank Motors', 'Roseville Auto']);
      list.loadPage();
      // Page 1 and not 2, because each input event sets the page back; rows that come again are
      // merged by id.
      expect(dealers.last).toMatchObject({ search: null, page: 1 });
    });

    it('starts over from page 1 at the clear button', () => {
      type('ros');
      dealers.answerLast([dealerRow(2, 'Roseville Auto')]);
      list.clearSearch();
      expect(analytics.trackEvent).toHaveBeenCalledWith('button', 'click', 'search text');
      expect(list.searchMode).toBe(false);
      expect(dealers.last).toMatchObject({ search: null, page: 1 });
      // A guest has no preferred dealer to keep, so the screen stays empty until the new page 1 is
      // answered.
      expect(shownIds()).toEqual([]);
    });
  });

  describe('choosing a region', () => {
    it('asks page 1 of the region without the regions again, and keeps the preferred dealer only where it belongs', () => {
      open({}, THANDI);
      firstLoad([dealerRow(301, 'Rosebank Motors'), dealerRow(5, 'Sandton Auto')], 2);
      list.regionChosen({ AdminRegionLevel1: 'Western Cape' });
      expect(analytics.trackEvent).toHaveBeenCalledWith('button', 'click', 'region select');
      expect(dealers.last).toMatchObject({ region: 'Western Cape', page: 1 });
      // The preferred dealer lies in Gauteng, so Western Cape drops it; "All" below maps to no
      // region and brings it back before any answer.
      expect(list.dealers).toEqual([]);
      dealers.answerLast([dealerRow(7, 'Cape Town Motors', { AdminRegionLevel1: 'Western Cape' })]);
      redraw(fixture);
      expect(shownNames()).toEqual(['Cape Town Motors']);

      list.regionChosen({ AdminRegionLevel1: 'All' });
      expect(dealers.last).toMatchObject({ region: null, page: 1 });
      expect(list.dealers.map((dealer) => dealer.Id)).toEqual([301]);
      expect(dealers.regionRequests).toHaveLength(1);
    });

    it('searches the new region again when a search is on screen', () => {
      open();
      firstLoad([dealerRow(1, 'Rosebank Motors')]);
      type('ros');
      dealers.answerLast([dealerRow(1, 'Rosebank Motors')]);
      list.regionChosen({ AdminRegionLevel1: 'Gauteng' });
      // Without the repeated search this would be a plain page request with a null search.
      expect(dealers.last).toMatchObject({ search: 'ros', region: 'Gauteng', page: 1 });
    });

    it('does not hold a page asked for before the region changed', () => {
      open();
      firstLoad([dealerRow(1, 'Rosebank Motors')], 3);
      list.loadPage();
      // Page 2 of all regions, still unanswered when the region changes and a new paging round
      // begins.
      const stale = dealers.last!;
      list.regionChosen({ AdminRegionLevel1: 'Western Cape' });
      dealers.answerLast([dealerRow(7, 'Cape Town Motors', { AdminRegionLevel1: 'Western Cape' })], 2);
      answer(stale, [dealerRow(2, 'Sandton Auto')], 3);
      expect(list.dealers.map((dealer) => dealer.Id)).toEqual([7]);
      // Only the new region's first page has counted; had the old answer counted too, this would
      // be 3.
      expect(list.page).toBe(2);
      expect(list.allLoaded).toBe(false);
    });
  });

  describe('the options', () => {
    // A value of "1" is what the early quote option lets through; "0", or no such setting, leaves
    // a dealer out.
    const early = (value: string) => ({ DealershipSettings: [{ ComponentSetting: { Code: 'KVSEARLY' }, Value: value }] });
    // The names run alphabetically with the ids, so the expected ids rise. Dealer 5 has no VAT and
    // is missing from every result.
    const ROWS = [
      dealerRow(1, 'Alberton Motors', early('1')),
      dealerRow(2, 'Benoni Motors', { ...early('0'), DealerCode: 'X1' }),
      dealerRow(3, 'Claremont Auto', { CountryId: 2, Country: { VAT: 15 }, AdminRegionLevel1: 'Western Cape', DealerCode: 'X2' }),
      dealerRow(4, 'Durban Parts', { IsRetailDealer: false, IsServiceDealer: false }),
      dealerRow(5, 'Gaborone Motors', { CountryId: 3, Country: { VAT: 0 } }),
      dealerRow(6, 'Rosebank Motors'),
    ];

    // Under South Africa only, dealer 3 falls out by its CountryId of 2; the excluded regions
    // affect the region choice, not the dealers. The exclude codes carry stray spaces, which must
    // not stop X1 and X2 from matching dealers 2 and 3.
    it.each<[string, Partial<SearchDealerComponent>, string, (number | undefined)[]]>([
      ['none: every dealer with VAT', {}, '', [1, 2, 3, 4, 6]],
      ['dealers to hide', { dealershipsToHide: [2, 6] }, '', [1, 3, 4]],
      ['one dealer only', { specificDealershipId: 3 }, '', [3]],
      ['the early value-service quote', { isEarlyKVSDealership: true }, '', [1]],
      ['South Africa only', { isSouthAfricanOnly: true, regionsToExclude: ['Western Cape'] }, '', [1, 2, 4, 6]],
      ['retail or service dealers', { retailOrServiceDealers: true }, '', [1, 2, 3, 6]],
      ['the exclude codes of the setting', {}, ' X1, X2', [1, 4, 6]],
    ])('%s', (_case, inputs, excludeCodes, ids) => {
      settings.dealershipExcludeCode = excludeCodes;
      open(inputs);
      firstLoad(ROWS);
      expect(shownIds()).toEqual(ids);
    });

    it('hides the search and region fields for one dealer, and leaves excluded regions out of the choice', () => {
      open({ specificDealershipId: 3 });
      firstLoad(ROWS);
      expect(page().querySelector('ion-searchbar')).toBeNull();
      expect(page().querySelector('.region-select')).toBeNull();

      // A second component in the same test; from here the helpers work on the new fixture and the
      // newest requests.
      open({ isSouthAfricanOnly: true, regionsToExclude: ['Western Cape'] });
      firstLoad(ROWS);
      expect(list.regions?.map((region) => region.AdminRegionLevel1)).toEqual(['All', 'Gauteng']);
    });

    it('shows a preferred dealer with the early quote only once a page brings its settings', () => {
      // The customer's record of 301 has no settings, so the dealer is held but filtered from the
      // screen until page 2 replaces the record.
      open({ isEarlyKVSDealership: true }, { ...THANDI, Dealership: dealerRow(301, 'Rosebank Motors') });
      firstLoad([dealerRow(1, 'Alberton Motors', early('1'))], 2);
      expect(shownIds()).toEqual([1]);
      list.loadPage();
      dealers.answerLast([dealerRow(301, 'Rosebank Motors', early('1'))], 2);
      expect(shownIds()).toEqual([301, 1]);
    });
  });

  describe('choosing a dealer', () => {
    it('emits a dealer with VAT; for one without it raises the warning and emits nothing', async () => {
      open();
      firstLoad([dealerRow(1, 'Alberton Motors')]);
      (page().querySelector('app-dealership-card ion-card') as HTMLElement).click();
      expect(chosen.map((dealer) => dealer.Id)).toEqual([1]);

      // Called directly, since a dealer without VAT is filtered out on arrival and never gets a
      // card to click.
      await list.dealerTapped(new Dealership(dealerRow(5, 'Gaborone Motors', { Country: { VAT: 0 } })));
      expect(chosen).toHaveLength(1);
      expect(alerts.last?.options).toMatchObject({
        header: 'SERVICE.BOOKING.DEALER.VATALERT.WARNING.HEADER',
        message: 'SERVICE.BOOKING.DEALER.VATALERT.WARNING.MESSAGE',
        buttons: ['GENERAL.BUTTONS.OK'],
      });
      expect(alerts.last?.presented).toBe(true);
    });
  });

  describe('failures', () => {
    // The steps are functions because this table is built before beforeEach has created the fake
    // service.
    it.each([
      ['a page', () => dealers.last!.answer.error(new Error('500')), () => dealers.last, { page: 1, region: null }],
      ['the regions', () => {
        // The page must succeed first, or there would be no regions request to fail.
        dealers.answerLast([dealerRow(1, 'Alberton Motors')]);
        dealers.regionRequests[0].error(new Error('500'));
      }, () => dealers.regionRequests[1], {}],
    ])('%s: the list is released with a retry line that asks again', (_case, fail, again, asked) => {
      open();
      fail();
      redraw(fixture);
      expect(list.busy).toBe(false);
      expect(loading).toContain(false);
      expect(page().querySelector('.load-failed')?.textContent).toContain('MODAL.DEALERSHIP.LABEL.LOAD_FAILED');
      // Both kinds of request are summed, so one check proves for either case that a retry sends
      // exactly one.
      const sent = dealers.calls.length + dealers.regionRequests.length;
      (page().querySelector('.load-failed .retry-button') as HTMLElement).click();
      expect(dealers.calls.length + dealers.regionRequests.length).toBe(sent + 1);
      expect(again()).toMatchObject(asked);
      redraw(fixture);
      expect(page().querySelector('.load-failed')).toBeNull();
    });

    it('releases a scroll that loads nothing at once', () => {
      open();
      firstLoad([dealerRow(1, 'Alberton Motors')], 1);
      const complete = vi.fn(async () => undefined);
      // The only page is already in, so the scroll event must be completed without a request, or
      // its spinner would keep turning.
      list.loadPage({ target: { complete } } as never);
      expect(complete).toHaveBeenCalled();
      expect(dealers.calls).toHaveLength(1);
    });
  });
});
