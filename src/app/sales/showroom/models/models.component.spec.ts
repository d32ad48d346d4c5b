/*
 * Runs the series' models page with the real ShowroomService against fake HTTP and navigation. The
 * route is replaced by a subject, so a test changes the address fragment by pushing a value. Each
 * test calls open, with or without a selection, answers the web colours request if there is one,
 * and then checks the DOM. Picture failures are sent as events by hand.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/lazy';
import { BehaviorSubject } from 'rxjs';
import { Series } from '../../../core/records/series';
import { MyAnalytics } from '../../../core/telemetry/my-analytics';
import { FakeNavController } from '../../../../testing/fake-nav-controller';
import { ShowroomPageModule } from '../showroom-page.module';
import { ShowroomService } from '../services/showroom.service';
import { ModelsComponent } from './models.component';

describe('ModelsComponent', () => {
  let http: HttpTestingController;
  let navigation: FakeNavController;
  let fixture: ComponentFixture<ModelsComponent>;
  // Shared by all the tests and set back to "list" before each, or the value one test ended on
  // would be the next one's start. A BehaviorSubject hands its current value to a new subscriber,
  // so the page gets a fragment as soon as it opens.
  const fragment = new BehaviorSubject<string | null>('list');

  /** Tavio's catalogue: a single model whose picture fails, and its series' body-style picture. */
  const tavio = () =>
    new Series({
      Id: 511,
      DisplayName: 'Tavio',
      BodyStyle: { Placeholder: 'hatchback.svg' },
      Models: [{ Id: 614, SeriesId: 511, DisplayName: 'Tavio 1.5 Active', DisplayPrice: 349900, PreferredImageUrl: 'broken.png' }],
    });

  // The catalogue is held either way; select decides whether its models are also the selected
  // ones. With false the page finds no models, although the series itself is there.
  function open(select: boolean): void {
    TestBed.configureTestingModule({
      imports: [ShowroomPageModule],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: NavController, useValue: navigation },
        { provide: MyAnalytics, useValue: { trackView: async () => undefined, trackEvent: async () => undefined } },
        { provide: ActivatedRoute, useValue: { fragment } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    const showroom = TestBed.inject(ShowroomService);
    const series = tavio();
    showroom.setSeries([series]);
    if (select) showroom.setSelectedModels(series);
    fixture = TestBed.createComponent(ModelsComponent);
    fixture.detectChanges();
  }

  beforeEach(() => {
    localStorage.clear();
    navigation = new FakeNavController();
    fragment.next('list');
  });

  afterEach(() => http.verify());

  const page = () => fixture.nativeElement as HTMLElement;
  const picture = () => page().querySelector('.series-picture') as HTMLImageElement;

  it('shows web colours that arrive after it opened, and a pressed colour changes the picture', () => {
    open(true);
    // The row is busy because the series record has no SeriesWebColours yet.
    expect(page().querySelector('app-colour-row .colour-busy')).not.toBeNull();
    http.expectOne((req) => req.url.endsWith('SeriesWebColours')).flush([
      { HexColour: { HexColour: '#c0392b' }, ColourAccessory: { Name: 'Flame Red' }, PreferredImageUrl: 'red.svg' },
      { HexColour: { HexColour: '#bdc3c7' }, ColourAccessory: { Name: 'Moon Silver' }, PreferredImageUrl: 'silver.svg' },
    ]);
    // The colours arrive on the series record already held, so this passes only because the page's
    // series signal treats the same object as a change.
    fixture.detectChanges();

    const buttons = [...page().querySelectorAll('.colour-button')] as HTMLButtonElement[];
    expect(buttons.map((button) => button.getAttribute('aria-label'))).toEqual(['Flame Red', 'Moon Silver']);
    // The choice is made on pointerdown, so no click is needed for the picture to change.
    buttons[1].dispatchEvent(new Event('pointerdown'));
    fixture.detectChanges();
    expect(picture().getAttribute('src')).toBe('silver.svg');
    expect(buttons.map((button) => button.getAttribute('aria-pressed'))).toEqual(['false', 'true']);
  });

  it("stands the series' body style in for a picture that fails, and keeps it on the model", () => {
    open(true);
    http.expectOne((req) => req.url.endsWith('SeriesWebColours')).flush([]);
    fixture.detectChanges();
    picture().dispatchEvent(new Event('error'));
    // The model's card in the list below, a separate image from the series picture, with its own
    // error event.
    const card = page().querySelector('app-model-list .model-card img') as HTMLImageElement;
    card.dispatchEvent(new Event('error'));
    expect([picture().getAttribute('src'), card.getAttribute('src')]).toEqual(['hatchback.svg', 'hatchback.svg']);
    expect(TestBed.inject(ShowroomService).selectedModels?.[0].PreferredImageUrl).toBe('hatchback.svg');
    // A stand-in that fails too is left as it is.
    picture().dispatchEvent(new Event('error'));
    expect(picture().getAttribute('src')).toBe('hatchback.svg');
    // The catalogue holds one model, which gives the grid its "single" class.
    expect(page().querySelector('app-model-list .model-grid')?.classList).toContain('single');
  });

  it('hides its content for the "detail" fragment and shows it again for "list"', () => {
    open(true);
    http.expectOne((req) => req.url.endsWith('SeriesWebColours')).flush([]);
    // The component stays alive throughout: only the fragment changes, and the content goes and
    // comes back within the same instance.
    fragment.next('detail');
    fixture.detectChanges();
    expect(page().querySelector('.series-card')).toBeNull();
    fragment.next('list');
    fixture.detectChanges();
    expect(page().querySelector('.series-card')).not.toBeNull();
  });

  it('opens the series page when no selection is held', () => {
    open(false);
    // Exactly one navigation, back and not forward. As no colours request is answered here, verify
    // also shows that none was sent.
    expect(navigation.navigations).toEqual([{ direction: 'back', url: 'base/showroom' }]);
    expect(page().querySelector('.series-card')).toBeNull();
  });
});
