import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { FakeOverlay, FakeOverlayController } from '../../../testing/fake-overlay.controller';
import { ToastService } from '../../shared/toast/toast.service';
import { SearchResult } from '../records/search-result';
import { ConnectionSearchModalComponent } from './connection-search-modal.component';
import { SearchModule } from './search.module';
import { SearchService } from './search.service';

const LERATO = new SearchResult({ Id: 1003, Line1: 'Lerato Nkosi', ImageText: 'LN' });

describe('ConnectionSearchModalComponent', () => {
  let fixture: ComponentFixture<ConnectionSearchModalComponent>;
  let modals: FakeOverlayController;
  let opened: FakeOverlay;
  let answer: () => Observable<HttpResponse<SearchResult[]>>;
  let doSearch: ReturnType<typeof vi.fn>;
  let toasts: [string, string | undefined][];

  const page = () => fixture.nativeElement as HTMLElement;
  const field = () => page().querySelector('ion-input') as HTMLIonInputElement;
  const searchButton = () => page().querySelector('.search-button') as HTMLElement;
  const names = () => [...page().querySelectorAll('.search-result .line1')].map((line) => line.textContent);

  beforeEach(async () => {
    modals = new FakeOverlayController();
    toasts = [];
    answer = () => of(new HttpResponse({ body: [LERATO] }));
    doSearch = vi.fn(() => answer());
    TestBed.configureTestingModule({
      imports: [SearchModule],
      providers: [
        { provide: ModalController, useValue: modals },
        { provide: SearchService, useValue: { doSearch } },
        { provide: ToastService, useValue: { presentToast: async (key: string, color?: string) => void toasts.push([key, color]) } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', { CUSTOMER: { LABELS: { INVALID_ID: 'Please enter a valid ID number' } } });
    opened = await modals.create();
    await opened.present();
    fixture = TestBed.createComponent(ConnectionSearchModalComponent);
    fixture.componentInstance.title = 'CUSTOMER.RELATIONSHIP.RELATIONSHIPS';
    fixture.detectChanges();
  });

  /** Types into the field as the UI toolkit reports it: the field's value, or only the typed character. */
  function type(value: string | null, data: string | null = null): void {
    if (value !== null) field().value = value;
    field().dispatchEvent(new CustomEvent('ionInput', { detail: { value, event: { data } } }));
    fixture.detectChanges();
  }

  async function tapSearch(): Promise<void> {
    searchButton().click();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  it.each([
    ['thirteen digits', '9801120634086', '9801120634086', true],
    ['fourteen digits', '98011206340861', '9801120634086', true],
    ['twelve digits', '980112063408', '980112063408', false],
    ['letters before digits', 'id98011', '98011', false],
    ['no digits', 'abc', '', false],
  ])('reads %s as the number the field then shows', (_case, typed, shown, valid) => {
    type(typed);
    expect(field().value).toBe(shown);
    expect(searchButton().classList.contains('disable-click')).toBe(!valid);
    expect(page().querySelector('.invalid-id') !== null).toBe(!valid);
  });

  it('shows no warning before the field is touched, and takes the typed character when the event has no value', () => {
    expect(page().querySelector('.invalid-id')).toBeNull();
    type(null, '7');
    expect(fixture.componentInstance.text).toBe('7');
  });

  it('empties the number when the field is emptied, so that Search sends nothing', async () => {
    type('9801120634086');
    type('');
    await tapSearch();
    expect(doSearch).not.toHaveBeenCalled();
    expect(searchButton().classList.contains('disable-click')).toBe(true);
  });

  it('sends no short number, even when the dimmed button is pressed', async () => {
    type('980112063408');
    await tapSearch();
    expect(doSearch).not.toHaveBeenCalled();
  });

  it('searches the private tag by the number, empties the field, lists the people found and closes with the one tapped', async () => {
    type('9801120634086');
    await tapSearch();
    expect(doSearch).toHaveBeenCalledWith('9801120634086', ['private'], null, 1, 100);
    expect(field().value).toBe('');
    expect(page().querySelector('.invalid-id')).toBeNull();
    expect(names()).toEqual(['Lerato Nkosi']);

    (page().querySelector('.search-result') as HTMLElement).click();
    await fixture.whenStable();
    expect(opened.dismissedWith).toEqual({ data: LERATO, role: undefined });
  });

  it('keeps the people found when a later search fails, and says so', async () => {
    type('9801120634086');
    await tapSearch();
    answer = () => throwError(() => new HttpErrorResponse({ status: 500 }));
    type('8503150800089');
    await tapSearch();
    expect(names()).toEqual(['Lerato Nkosi']);
    expect(toasts).toEqual([['SEARCH.ERRORS.SEARCH_FAILED', 'error']]);
    expect(fixture.componentInstance.loading).toBe(false);
  });
});
