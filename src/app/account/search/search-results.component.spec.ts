/*
 * Exercises the search result cards through the DOM, with a fake overlay controller standing in
 * for Ionic's action sheets. Each test passes rows and options through `show`, clicks a card where
 * needed, and reads the page, the fake sheet or the two arrays that collect the outputs. The
 * fixture, the fake and both arrays are renewed before each test, so nothing carries over.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { FakeOverlayController } from '../../../testing/fake-overlay.controller';
import { redraw } from '../../../testing/redraw';
import { SearchResult } from '../records/search-result';
import { SearchModule } from './search.module';
import { SearchResultsComponent } from './search-results.component';

const SIPHO = new SearchResult({ Id: 1002, SecondaryId: 5001, Line1: 'Sipho Dlamini', Line2: 'Driver', Line3: 'DR', ImageText: 'SD' });
/**
 * Has both a photo and initials, so a test can show that the photo wins; the row above has
 * initials only.
 */
const WITH_PHOTO = new SearchResult({ Id: 1003, Line1: 'Lerato Nkosi', ImageUrl: 'https://files.test/lerato.png', ImageText: 'LN' });

describe('SearchResultsComponent', () => {
  let fixture: ComponentFixture<SearchResultsComponent>;
  let sheets: FakeOverlayController;
  let selected: SearchResult[];
  let removed: SearchResult[];

  const page = () => fixture.nativeElement as HTMLElement;
  const cards = () => [...page().querySelectorAll<HTMLElement>('.search-result')];

  beforeEach(() => {
    sheets = new FakeOverlayController();
    TestBed.configureTestingModule({ imports: [SearchModule], providers: [{ provide: ActionSheetController, useValue: sheets }] });
    TestBed.inject(TranslateService).setTranslation('en', {
      SEARCH: { HEADINGS: { GUEST: { NO_RESULTS: 'No results found.', SELECT_CONNECTION: 'Select', REMOVE_CONNECTION: 'Remove', OPTIONS: 'Options' } } },
      CUSTOMER: { RELATIONSHIP: { SHEET_TITLE: 'Customer Connections' } },
    });
    fixture = TestBed.createComponent(SearchResultsComponent);
    selected = [];
    removed = [];
    // Subscribed before any tap, because an EventEmitter does not replay what it emitted earlier.
    fixture.componentInstance.selectedEmitter.subscribe((row) => selected.push(row));
    fixture.componentInstance.deleteConnectionEmitter.subscribe((row) => removed.push(row));
  });

  // Writes the inputs straight onto the instance, which does not mark an OnPush component for
  // checking, so a redraw must follow before the page is read. Options left out keep the
  // component's defaults: no action sheet, and the "Options" title.
  function show(rows: SearchResult[] | undefined, options: Partial<SearchResultsComponent> = {}): void {
    Object.assign(fixture.componentInstance, { searchResults: rows, ...options });
    redraw(fixture);
  }

  it.each([
    ['an empty list', [], 'No results found.'],
    ['no list', undefined, ''],
  ])('shows for %s: "%s"', (_case, rows, text) => {
    show(rows);
    // Compares the text of the whole page, so any stray text beside the message fails too.
    expect(page().textContent?.trim()).toBe(text);
  });

  it('shows each row with its lines, the initials without a photo, and the photo otherwise', () => {
    show([SIPHO, WITH_PHOTO, new SearchResult({ Id: 7 })]);
    const [sipho, lerato, bare] = cards();
    expect([...sipho.querySelectorAll('.lines span')].map((line) => line.textContent)).toEqual(['Sipho Dlamini', 'Driver', 'DR']);
    expect(sipho.querySelector('.initials')?.textContent).toBe('SD');
    expect(lerato.querySelector('.initials')).toBeNull();
    expect(lerato.querySelector<HTMLElement>('.picture')?.style.backgroundImage).toBe('url("https://files.test/lerato.png")');
    // A row without lines still renders three spans, each empty.
    expect([...bare.querySelectorAll('.lines span')].map((line) => line.textContent)).toEqual(['', '', '']);
  });

  it('keeps a photo address one background value', () => {
    // The address tries to close the quoted url() and add a second image. `pictureOf` turns each
    // `"` into `%22`, so the bracket and comma stay inside the one quoted string.
    show([new SearchResult({ Id: 1, ImageUrl: 'x.png"), url("evil.png' })]);
    expect(cards()[0].querySelector<HTMLElement>('.picture')?.style.backgroundImage).toBe('url("x.png%22), url(%22evil.png")');
  });

  it('selects a tapped row at once without the action sheet', async () => {
    show([SIPHO]);
    cards()[0].click();
    await fixture.whenStable();
    expect(selected).toEqual([SIPHO]);
    expect(sheets.created).toEqual([]);
  });

  it('offers Select and Remove with the name in the action sheet, each emitting the row', async () => {
    show([SIPHO], { UseActionSheet: true, SheetActionOption: { Title: 'CUSTOMER.RELATIONSHIP.SHEET_TITLE' } });
    cards()[0].click();
    // A click does not wait for the async `tap`, which first awaits `create` and then `present`,
    // hence the polling.
    await vi.waitFor(() => expect(sheets.last?.presented).toBe(true));
    const { header, buttons } = sheets.last!.options as { header: string; buttons: { text: string; role: string; icon: string; handler(): void }[] };
    expect(header).toBe('Customer Connections');
    expect(buttons.map(({ text, role, icon }) => [text, role, icon])).toEqual([
      ['Select Sipho Dlamini', 'destructive', 'thumbs-up'],
      ['Remove Sipho Dlamini', 'destructive', 'trash'],
    ]);
    // The handlers are called directly, in place of taps on the sheet's buttons; each one closes
    // over the row that was tapped.
    buttons[0].handler();
    buttons[1].handler();
    expect(selected).toEqual([SIPHO]);
    expect(removed).toEqual([SIPHO]);
  });

  it('titles the sheet "Options" unless told otherwise', async () => {
    show([SIPHO], { UseActionSheet: true });
    cards()[0].click();
    // Until `create` has been called there is no last sheet; the optional chaining then gives
    // undefined, and the check is tried again.
    await vi.waitFor(() => expect(sheets.last?.options['header']).toBe('Options'));
  });
});
