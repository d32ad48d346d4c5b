/*
 * Drives the address picker mostly through its rendered page, with the map service, toasts and
 * modal controller replaced. Every search sent is kept in `maps.searches` with its own `answer`
 * stream, so a test decides when, and in which order, answers arrive. A test that types must open
 * the list first, because the search bar is drawn inside the modal. Picks reported by the
 * component collect in `picked`.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/lazy';
import { GoogleMapsService } from '../../../core/maps/google-maps.service';
import { FakeGoogleMapsService } from '../../../../testing/fake-google-maps.service';
import { FakeOverlayController } from '../../../../testing/fake-overlay.controller';
import { ToastService } from '../../toast/toast.service';
import { AddressEntryModule } from '../address-entry.module';
import { SearchableAddressSelectComponent } from './searchable-address-select.component';

const prediction = (description: string, placeId = description) => ({ description, place_id: placeId }) as google.maps.places.AutocompletePrediction;
const JAN_SMUTS = prediction('12 Jan Smuts Avenue, Rosebank, Johannesburg, South Africa');
/**
 * Same text under another place id: picked rows are matched by their text, not by id or object.
 */
const JAN_SMUTS_AGAIN = prediction(JAN_SMUTS.description, 'another place id');
const JAN_HOFMEYR = prediction('Jan Hofmeyr Road, Westville, Durban, South Africa');

describe('SearchableAddressSelectComponent', () => {
  let fixture: ComponentFixture<SearchableAddressSelectComponent>;
  let picker: SearchableAddressSelectComponent;
  let maps: FakeGoogleMapsService;
  let toasts: { presentToast: ReturnType<typeof vi.fn> };
  let picked: object[];

  beforeEach(() => {
    maps = new FakeGoogleMapsService();
    toasts = { presentToast: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      imports: [AddressEntryModule],
      providers: [
        { provide: GoogleMapsService, useValue: maps },
        { provide: ToastService, useValue: toasts },
        { provide: ModalController, useValue: new FakeOverlayController() },
      ],
    });
    fixture = TestBed.createComponent(SearchableAddressSelectComponent);
    picker = fixture.componentInstance;
    // These predictions have no `name`, the default field, so without this `textOf` would return
    // empty text for each of them.
    picker.itemTextField = 'description';
    picked = [];
    picker.selectedItem.subscribe((row) => picked.push(row));
    // Runs `ngOnInit`, which subscribes to the searches. A plain `Subject` replays nothing, so
    // text entered before this would be lost.
    fixture.detectChanges();
  });

  const page = () => fixture.nativeElement as HTMLElement;
  const rows = () => [...page().querySelectorAll('.suggestion')].map((row) => row.textContent?.trim());
  const spinning = () => page().querySelector('ion-spinner[name="crescent"]') !== null;

  /** Taps the field; the toolkit then draws the list's modal. */
  function openList(): void {
    (page().querySelector('.picker-field') as HTMLElement).click();
    fixture.detectChanges();
    // The event is sent by hand to have the modal's content created; the `detectChanges` after it
    // renders the search bar that `type` looks for.
    page().querySelector('ion-modal')!.dispatchEvent(new CustomEvent('ionMount'));
    fixture.detectChanges();
  }

  function type(text: string): void {
    page().querySelector('ion-searchbar')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    fixture.detectChanges();
  }

  // `index` counts the searches sent, from 0; empty text sends none and so takes no index.
  function answer(index: number, predictions: google.maps.places.AutocompletePrediction[]): void {
    maps.searches[index].answer.next(predictions);
    maps.searches[index].answer.complete();
    fixture.detectChanges();
  }

  it('shows "Address" until a pick, then the picked text shortened for the field', () => {
    expect(page().querySelector('.picker-field')?.textContent?.trim()).toBe('MODAL.ADDRESS_SEARCH.LABEL.ADDRESS_PLACEHOLDER');
    picker.selectItem(JAN_SMUTS);
    fixture.detectChanges();
    expect(page().querySelector('.picker-field')?.textContent?.trim()).toBe('12 Jan Smuts Avenue');
  });

  it('sends each input in lower case with a spinner in place of the list, and nothing for empty text', () => {
    openList();
    type('Jan Sm');
    expect(maps.searches.map((search) => search.input)).toEqual(['jan sm']);
    expect(spinning()).toBe(true);
    // Empty text still passes through `switchMap`, so it also drops the search under way. The
    // spinner goes off there, since `EMPTY` never reaches the subscriber.
    type('');
    expect(spinning()).toBe(false);
    expect(maps.searches).toHaveLength(1);
  });

  it('ignores a late answer of an older search', () => {
    openList();
    type('jan');
    type('jan s');
    answer(1, [JAN_SMUTS]);
    // Search 0 was unsubscribed when "jan s" arrived, so the Durban row goes nowhere and the list
    // keeps the answer of search 1.
    answer(0, [JAN_HOFMEYR]);
    expect(rows()).toEqual([JAN_SMUTS.description]);
    expect(spinning()).toBe(false);
  });

  it('keeps its rows when a search finds nothing, and says so with a toast when it fails', () => {
    openList();
    type('jan');
    answer(0, [JAN_SMUTS]);
    type('jan smuts zzz');
    // An empty answer is not `null`: it neither replaces the rows nor raises the toast.
    answer(1, []);
    expect(rows()).toEqual([JAN_SMUTS.description]);

    type('jan smuts');
    // The error is caught inside the inner stream and turned into `null`, which raises the toast.
    // Caught further out, it would end the outer stream and later input would do nothing.
    maps.searches[2].answer.error({ status: 'UNKNOWN_ERROR', message: 'Unknown error occurred' });
    fixture.detectChanges();
    expect(toasts.presentToast).toHaveBeenCalledWith('MODAL.ADDRESS_SEARCH.NO_RESULTS', 'warning');
    expect(rows()).toEqual([JAN_SMUTS.description]);
    expect(spinning()).toBe(false);
  });

  it('marks every row with the picked text, reports the pick and closes the list', () => {
    openList();
    type('jan');
    answer(0, [JAN_SMUTS, JAN_HOFMEYR, JAN_SMUTS_AGAIN]);
    (page().querySelectorAll('.suggestion')[0] as HTMLElement).click();
    fixture.detectChanges();
    expect(picked).toEqual([JAN_SMUTS]);
    expect(picker.isOpen).toBe(false);
    const icons = [...page().querySelectorAll('.suggestion ion-icon')].map((icon) => (icon as HTMLIonIconElement).name);
    // Only the first row was tapped, but the third has the same description and is marked too.
    expect(icons).toEqual(['checkmark-circle', 'ellipse-outline', 'checkmark-circle']);
  });

  it('closes without a pick when its modal is dismissed', () => {
    openList();
    // Dismissal and a pick both end in `cancel`, but only `selectItem` emits, so `picked` stays
    // empty.
    page().querySelector('ion-modal')!.dispatchEvent(new CustomEvent('didDismiss'));
    expect(picker.isOpen).toBe(false);
    expect(picked).toEqual([]);
  });
});
