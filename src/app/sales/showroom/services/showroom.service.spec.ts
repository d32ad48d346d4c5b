/*
 * Checks the showroom service, and the accessory service it works with, by the requests they send,
 * the state they expose and what ends up in local storage. Requests go to Angular's testing
 * backend, the clock stands still and navigation and analytics are recorded. The service is
 * created at a test's first `service()` call, so a test can fill storage beforehand and have it
 * read at construction. A test then triggers a load or selection, answers the waiting requests and
 * compares the result, and requests left open at the end fail it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/lazy';
import { firstValueFrom } from 'rxjs';
import { Model } from '../../../core/records/model';
import { Series } from '../../../core/records/series';
import { MyAnalytics } from '../../../core/telemetry/my-analytics';
import { Clock } from '../../../shared/identity/clock';
import { FakeNavController } from '../../../../testing/fake-nav-controller';
import { testEnvironment } from '../../../../testing/test-environment';
import { AccessoryService } from './accessory.service';
import { SELECTED_MODELS_ENTRY, SERIES_ENTRY, ShowroomService } from './showroom.service';

const API = testEnvironment.api_url;
/**
 * The release filter compares with this instant, and the accessory query sends it as a local date.
 * Mid-morning UTC falls on 15 June in nearly all time zones, so that date does not depend on the
 * machine.
 */
const NOW = new Date('2025-06-15T10:00:00Z');

/** The request's query string as name-value pairs, in order. */
const queryOf = (req: TestRequest) => req.request.params.keys().map((key) => [key, req.request.params.get(key)]);
/**
 * The URL compared here excludes the query string, which `queryOf` checks separately.
 */
const route = (path: string) => (req: { url: string }) => req.url === `${API}${path}`;

describe('ShowroomService', () => {
  let http: HttpTestingController;
  let navigation: FakeNavController;
  let events: string[];

  beforeEach(() => {
    localStorage.clear();
    navigation = new FakeNavController();
    events = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: NavController, useValue: navigation },
        { provide: Clock, useValue: { now: () => NOW } },
        { provide: MyAnalytics, useValue: { trackEvent: async (...args: string[]) => void events.push(args.join(' ')) } },
      ],
    });
    // This creates the backend but not the showroom service, so storage can still be prepared by
    // the test.
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  // The first call in a test constructs the service and later calls return that same instance.
  const service = () => TestBed.inject(ShowroomService);
  // An absent entry reads as null, because the text "null" is parsed in its place.
  const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null');

  it('hands the whole catalogue on and stores only the models released by now or open for reservation', async () => {
    // The request goes out on subscription, so the promise is taken first and awaited after the
    // flush.
    const loaded = firstValueFrom(service().loadSeries());
    const req = http.expectOne(route('Series'));
    // Order matters in this comparison. The filter names `Active` and `Deleted` itself and no
    // lower-case pair is added, whereas queries that omit them, such as the one for web colours,
    // gain `active` and `deleted`.
    expect(queryOf(req)).toEqual([
      ['Active', '1'],
      ['Deleted', '0'],
      ['IsShowroom', 'true'],
      ['SpecificMake', 'Miren'],
      ['IsShowroomModel', 'true'],
      ['with', 'make,models,modelprices,augmentedrealityurls,series_augmentedrealityurls,kvfsolvantamodels,bodystyles,bodystylefiles,bodystylefileobject,model_series'],
    ]);
    // Model 11 is released and 15 is released at exactly the current instant, so both stay. Model
    // 13 has no date but is open for reservation and stays too. Model 12 lies in the future and 14
    // has neither date nor reservation, so they go.
    req.flush([
      {
        Id: 1,
        DisplayName: 'Tavio',
        Models: [
          { Id: 11, DateReleaseToDealer: '2025-01-01T00:00:00Z' },
          { Id: 12, DateReleaseToDealer: '2025-09-01T00:00:00Z' },
          { Id: 13, DateReleaseToDealer: null, IsReserveNow: true },
          { Id: 14, DateReleaseToDealer: null },
        ],
      },
      { Id: 2, DisplayName: 'Future', Models: [{ Id: 21, DateReleaseToDealer: '2026-01-01T00:00:00Z' }] },
      { Id: 1, DisplayName: 'Tavio', Models: [{ Id: 15, DateReleaseToDealer: '2025-06-15T10:00:00Z' }] },
    ]);

    const catalogue = await loaded;
    expect(catalogue[0]).toBeInstanceOf(Series);
    // The caller gets the three rows unfiltered and unmerged, with 4, 1 and 1 models.
    expect(catalogue.map((series) => series.Models?.length)).toEqual([4, 1, 1]);
    const copy = stored(SERIES_ENTRY) as Series[];
    // In the stored copy the two rows of series 1 become one, and series 2 disappears because none
    // of its models is left.
    expect(copy.map((series) => [series.Id, (series.Models as Model[]).map((model) => model.Id)])).toEqual([[1, [11, 13, 15]]]);
  });

  it('writes no stored catalogue when the load fails', async () => {
    localStorage.setItem(SERIES_ENTRY, '[{"Id":9}]');
    const loaded = firstValueFrom(service().loadSeries());
    // The initial attempt and three repeats must all fail before the error reaches the caller.
    for (let i = 0; i < 4; i++) http.expectOne(route('Series')).flush(null, { status: 500, statusText: 'Server Error' });
    await expect(loaded).rejects.toMatchObject({ status: 500 });
    // Storing happens only when rows arrive, so a failed load leaves the earlier copy for the next
    // start.
    expect(stored(SERIES_ENTRY)).toEqual([{ Id: 9 }]);
  });

  it('starts from the stored catalogue and selection, and reads an unreadable entry as none', () => {
    // Both entries must be written before the first `service()` call, since they are read during
    // construction.
    localStorage.setItem(SERIES_ENTRY, '[{"Id":1,"DisplayName":"Tavio"}]');
    localStorage.setItem(SELECTED_MODELS_ENTRY, '{not json');
    // Parsed JSON is plain data, so the rows have to be turned into `Series` records again.
    expect(service().series?.[0]).toBeInstanceOf(Series);
    expect(service().series?.[0].DisplayName).toBe('Tavio');
    expect(service().selectedModels).toBeNull();
    expect(service().loadFromCache(SELECTED_MODELS_ENTRY)).toBeNull();
  });

  it('sorts a selected series by price, equal prices in their order, stores it and finds its models by id text', () => {
    // The empty colour list counts as already loaded and prevents a request. One price is text:
    // 200000 and "200000" must rank as equal, which keeps 13 ahead of 14.
    const series = new Series({ Id: 1, SeriesWebColours: [], Models: [{ Id: 12, DisplayPrice: 300000 }, { Id: 13, DisplayPrice: 200000, DisplayName: 'first' }, { Id: 14, DisplayPrice: '200000', DisplayName: 'second' }] });
    service().setSelectedModels(series);

    const ids = (models: unknown[] | null | undefined) => (models as Model[]).map((model) => model.Id);
    expect(ids(service().selectedModels)).toEqual([13, 14, 12]);
    // The sorted list also replaces the models on the series passed in, so both views agree.
    expect(ids(series.Models)).toEqual([13, 14, 12]);
    expect(ids(stored(SELECTED_MODELS_ENTRY))).toEqual([13, 14, 12]);
    expect(service().getLowestPriceModelName(service().selectedModels)).toBe('first');
    expect(service().getModel('12')?.Id).toBe(12);
    expect(service().getModel(99)).toBeUndefined();
  });

  it('asks once for the web colours of a selected series and keeps them on the held series and in storage', () => {
    const held = new Series({ Id: 1, Models: [] });
    service().setSeries([held]);
    service().setSelectedModels(held);
    service().setSelectedModels(held);
    // Two selections came before any answer, yet `expectOne` accepts just one request: the second
    // finds the series already asked for.
    const req = http.expectOne(route('SeriesWebColours'));
    expect(queryOf(req)).toEqual([['seriesId', '1'], ['active', '1'], ['deleted', '0'], ['with', 'hexcolour,colouraccessory']]);
    req.flush([{ HexColour: { HexColour: '#c00' }, PreferredImageUrl: 'red.png' }]);

    expect(service().series?.[0].SeriesWebColours).toHaveLength(1);
    expect(stored(SERIES_ENTRY)[0].SeriesWebColours[0].PreferredImageUrl).toBe('red.png');
    // The selected object is the held one and now carries its colours, so selecting it again has
    // nothing to ask.
    service().setSelectedModels(held);
    http.expectNone(route('SeriesWebColours'));
  });

  it('drops web colours of a series no longer held, and asks again after a failure', () => {
    service().setSeries([new Series({ Id: 1 })]);
    service().setSelectedModels(new Series({ Id: 1 }));
    // The catalogue is replaced while the colours of series 1 are on their way, so their answer
    // finds no series to go on. Storage stays empty because `setSeries` itself writes nothing.
    service().setSeries([new Series({ Id: 2 })]);
    http.expectOne(route('SeriesWebColours')).flush([{ PreferredImageUrl: 'red.png' }]);
    expect(localStorage.getItem(SERIES_ENTRY)).toBeNull();

    const second = new Series({ Id: 2 });
    service().setSelectedModels(second);
    for (let i = 0; i < 4; i++) http.expectOne(route('SeriesWebColours')).flush(null, { status: 503, statusText: 'Unavailable' });
    // Four failed attempts give a single warning, as it is logged when the whole load fails. The
    // failure also clears the mark for series 2, which lets the next selection ask again.
    expect(console.warn).toHaveBeenCalledOnce();
    service().setSelectedModels(second);
    http.expectOne(route('SeriesWebColours')).flush([]);
  });

  describe('specifications and accessories of a model', () => {
    // Builds new records at each call, because loaded specifications are written onto them.
    // `SeriesId` is needed: the service finds a held model through its series first and then by
    // its own id.
    const catalogue = () => [new Series({ Id: 1, SeriesWebColours: [], Models: [{ Id: 11, SeriesId: 1 }, { Id: 12, SeriesId: 1 }] })];

    // Answers both requests of a model, since the service shows nothing until the pair is
    // complete. Matching on the model id keeps two waiting pairs apart. A line is named after its
    // position, so the groups reveal which lines they received.
    function answer(modelId: number, categories: string[], accessories: object[] = [{ Name: `accessory of ${modelId}` }]): void {
      http.expectOne((req) => req.url === `${API}ModelSpecifications` && req.params.get('modelId') === String(modelId)).flush(
        categories.map((Category, i) => ({ Category, SubCategory: `line ${i}` })),
      );
      http.expectOne((req) => req.url === `${API}Accessories` && req.params.get('modelId') === String(modelId)).flush(accessories);
    }

    const groups = () => service().selectedModelsSpecList.map((group) => [group.category, group.values.map((row) => row.SubCategory)]);

    it('groups the lines by exact category, sorted in character order, and shows the fitted accessories', () => {
      service().setSeries(catalogue());
      service().setModelSpecs(modelsOf(service().series)[0]);
      answer(11, ['Safety', 'Convenience', 'safety', 'Safety']);

      expect(groups()).toEqual([
        ['Convenience', ['line 1']],
        ['Safety', ['line 0', 'line 3']],
        ['safety', ['line 2']],
      ]);
      expect(service().selectedModelAccessoriesList).toEqual([{ Name: 'accessory of 11' }]);
    });

    it('asks once for a model of the held catalogue, and again for a copy restored from storage', () => {
      service().setSeries(catalogue());
      const held = modelsOf(service().series)[0];
      service().setModelSpecs(held);
      answer(11, ['Safety']);
      // The first answer was kept on this record, so the groups are filled again without a
      // request.
      service().setModelSpecs(held);
      expect(groups()).toEqual([['Safety', ['line 0']]]);

      // Same id but another object, without specifications of its own, so the service asks again
      // rather than looking in the held catalogue.
      service().setModelSpecs(new Model({ Id: 11, SeriesId: 1 }));
      // The lists are emptied at once, so the former model's details do not show while the new
      // ones load.
      expect(groups()).toEqual([]);
      answer(11, ['Paint']);
      expect(groups()).toEqual([['Paint', ['line 0']]]);
    });

    it('keeps a late answer for an earlier model on it without showing it', () => {
      service().setSeries(catalogue());
      const [first, second] = modelsOf(service().series);
      service().setModelSpecs(first);
      service().setModelSpecs(second);
      // The answers arrive in reverse order. The one for model 11 belongs to an earlier call and
      // must not replace what model 12 shows, but it is still saved on its record.
      answer(12, ['Paint']);
      answer(11, ['Safety']);

      expect(groups()).toEqual([['Paint', ['line 0']]]);
      expect(service().selectedModelAccessoriesList).toEqual([{ Name: 'accessory of 12' }]);
      expect(first.ModelSpecs).toHaveLength(1);
    });

    it('logs a failed pair once and asks again at the next call', () => {
      service().setSeries(catalogue());
      const held = modelsOf(service().series)[0];
      service().setModelSpecs(held);
      for (let i = 0; i < 4; i++) http.expectOne(route('ModelSpecifications')).flush(null, { status: 500, statusText: 'Server Error' });
      // When the specifications fail, the joined load cancels the accessories request. The backend
      // still lists it, so it is taken off here: otherwise `verify` would fail and `answer` below
      // would find two. A cancelled request cannot be flushed.
      http.expectOne(route('Accessories'));
      expect(console.warn).toHaveBeenCalledOnce();
      // Nothing is kept from a half-finished pair, which is why the next call asks for both again.
      expect(held.ModelSpecs).toBeUndefined();
      service().setModelSpecs(held);
      answer(11, ['Safety']);
      expect(groups()).toEqual([['Safety', ['line 0']]]);
    });
  });

  // A row holds the case name, the call, the expected route and the query pairs in order. The
  // calls subscribe themselves, because without a subscription no request is sent.
  it.each<[string, (showroom: ShowroomService, accessories: AccessoryService) => unknown, string, string[][]]>([
    [
      'the MM codes of a series and vehicle types',
      (showroom) => showroom.mmcodeBySeries({ Series: 'TAVIO' }, ['A', 'B', 'M']).subscribe(),
      'MMCodes',
      [['CurrentPage', '1'], ['PageSize', '1000'], ['Series', 'TAVIO'], ['Active', '1'], ['Deleted', '0'], ['VehicleTypeIn', 'A,B,M']],
    ],
    [
      'accessories of every type',
      (_showroom, accessories) => accessories.loadModelAccessories(11, true).subscribe(),
      'Accessories',
      [['modelId', '11'], ['minimumPrice', '0'], ['active', '1'], ['deleted', '0'], ['with', 'modelAccessories,model']],
    ],
    [
      'fitted accessories only',
      (_showroom, accessories) => accessories.loadModelAccessories(11).subscribe(),
      'Accessories',
      [['modelId', '11'], ['minimumPrice', '0'], ['accessorytypecodes', 'TA'], ['active', '1'], ['deleted', '0'], ['with', 'modelAccessories,model']],
    ],
    [
      'the orderable series of the brand, released by today',
      (_showroom, accessories) => accessories.loadSeries().subscribe(),
      'Series',
      [['specificMake', 'Miren'], ['IsAvailableToOrder', '1'], ['IsIgnore', '0'], ['IsShowroom', '1'], ['dateReleaseToDealer', '2025-06-15'], ['active', '1'], ['deleted', '0'], ['with', 'make']],
    ],
  ])('asks for %s', (_case, call, path, query) => {
    call(service(), TestBed.inject(AccessoryService));
    const req = http.expectOne(route(path));
    expect(queryOf(req)).toEqual(query);
    // An empty list is enough to complete the call, since these cases check the question and not
    // the answer.
    req.flush([]);
  });

  it('records the test drive and opens its lead flow for the model', async () => {
    await service().testDrive(new Model({ Id: 11 }));
    // The recorder joins the event's separate arguments with spaces, so this one text covers them
    // all.
    expect(events).toEqual(['button click test drive']);
    expect(navigation.navigations).toEqual([{ direction: 'forward', url: 'base/test-drives/booking/11/TESTDRIVE' }]);
  });
});

/**
 * Returns the first series' own model records, not copies, so tests can check what the service
 * writes on them. A null catalogue gives an empty list, but a catalogue that is present must hold
 * at least one series.
 */
function modelsOf(series: Series[] | null): Model[] {
  return (series?.[0].Models ?? []) as Model[];
}
