/*
 * Tests the modal list directly, without the dropdown that normally opens it. Inputs are assigned
 * before the first change detection, because ngOnInit copies the items into the shown rows and
 * subscribes to the parent's updates. Typing goes through a debounce, so the clock is faked and
 * tests advance it to the millisecond. Choices are read from a fake overlay opened beforehand,
 * which records what the modal was dismissed with.
 */
import { Component, NgModule, TemplateRef, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { FakeOverlay, FakeOverlayController } from '../../../testing/fake-overlay.controller';
import { SharedModule } from '../shared.module';
import { SelectableItem, SelectableItemContext } from './selectable-item';
import { SelectableModalComponent } from './selectable-modal.component';

@Component({
  template: `
    <ng-template #card let-vehicle="vehicle" let-select="select">
      <span class="card-name">{{ vehicle.Suburb }}</span>
      <button type="button" class="card-pick" (click)="$event.stopPropagation(); select(vehicle)">Pick</button>
    </ng-template>
  `,
  standalone: false,
})
class CardTemplateComponent {
  /**
   * Static, so the template can be read right after createComponent, with no change detection on
   * this host.
   */
  @ViewChild('card', { static: true }) card!: TemplateRef<SelectableItemContext>;
}

@NgModule({ declarations: [CardTemplateComponent], imports: [SharedModule] })
class CardModule {}

/**
 * Uneven on purpose for the tests below: capitals in the first label, a numeric postal code in the
 * third record and no Suburb in the fourth.
 */
const SUBURBS: SelectableItem[] = [
  { Id: 1, Suburb: 'GARDENS', PostalCode: '8001' },
  { Id: 2, Suburb: 'Sea Point', PostalCode: '8005' },
  { Id: 3, Suburb: 'Observatory', PostalCode: 7925 },
  { Id: 4, PostalCode: '7700' },
];

describe('SelectableModalComponent', () => {
  let modals: FakeOverlayController;
  let opened: FakeOverlay;
  let fixture: ComponentFixture<SelectableModalComponent>;

  // Reads `fixture` at each call, so the helpers follow a test that replaces it.
  const page = () => fixture.nativeElement as HTMLElement;
  const rows = () => [...page().querySelectorAll('.item-text')].map((row) => row.textContent?.trim());

  beforeEach(async () => {
    vi.useFakeTimers();
    modals = new FakeOverlayController();
    TestBed.configureTestingModule({ imports: [CardModule], providers: [{ provide: ModalController, useValue: modals }] });
    TestBed.inject(TranslateService).setTranslation('en', { COMMON: { SELECTABLE: { NO_RESULTS: 'No results found', TYPE_TO_SEARCH: 'Type to search' } } });
    // The component closes itself through the controller, so an overlay is presented first to
    // receive the dismissal.
    opened = await modals.create();
    await opened.present();
    fixture = TestBed.createComponent(SelectableModalComponent);
    Object.assign(fixture.componentInstance, {
      items: SUBURBS,
      selectedId: 2,
      title: 'Suburb',
      labelKey: 'Suburb',
      subLabelKey: 'PostalCode',
      canSearch: true,
    });
    fixture.detectChanges();
  });

  afterEach(() => vi.useRealTimers());

  // The default wait equals the debounce, so the filter has run on return; a shorter wait leaves
  // it pending.
  async function type(text: string, wait = 300): Promise<void> {
    const searchbar = page().querySelector('ion-searchbar')!;
    searchbar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    await vi.advanceTimersByTimeAsync(wait);
    fixture.detectChanges();
  }

  it('lists every item with its sub-label and highlights the chosen one', () => {
    // The record without a Suburb has an empty label and reads " - 7700"; rows() trims the leading
    // blank.
    expect(rows()).toEqual(['GARDENS - 8001', 'Sea Point - 8005', 'Observatory - 7925', '- 7700']);
    const highlighted = page().querySelectorAll('.selectable-item.selected');
    expect(highlighted).toHaveLength(1);
    expect(highlighted[0].textContent).toContain('Sea Point');
    expect(highlighted[0].querySelector<HTMLIonIconElement>('ion-icon')?.name).toBe('checkmark-circle');
  });

  it('filters only once typing has paused for 300 ms', async () => {
    await type('sea', 299);
    expect(rows()).toHaveLength(4);
    await vi.advanceTimersByTimeAsync(1);
    fixture.detectChanges();
    expect(rows()).toEqual(['Sea Point - 8005']);
  });

  it('waits for the last keystroke', async () => {
    // The second keystroke at 200 ms restarts the wait. At 400 ms only 200 have passed since it,
    // and the last 100 complete the 300. Had "o" been searched at 300 ms, only Sea Point and
    // Observatory would be left instead of four rows.
    await type('o', 200);
    await type('ob', 200);
    expect(rows()).toHaveLength(4);
    await vi.advanceTimersByTimeAsync(100);
    fixture.detectChanges();
    expect(rows()).toEqual(['Observatory - 7925']);
  });

  // Label and sub-label are searched separately, not as the joined text. "sea " is found inside
  // "sea point", but "gardens " is not found although the row reads "GARDENS - 8001". A term of
  // blanks alone counts as no search.
  it.each([
    ['the lower-case form of a label in capitals', 'gardens', ['GARDENS - 8001']],
    ['a postal code', '8005', ['Sea Point - 8005']],
    ['a number in the sub-label', '792', ['Observatory - 7925']],
    ['three blanks', '   ', ['GARDENS - 8001', 'Sea Point - 8005', 'Observatory - 7925', '- 7700']],
    ['a term with its blank kept', 'sea ', ['Sea Point - 8005']],
    ['a trailing blank that no label has', 'gardens ', []],
  ])('finds %s', async (_case, text, expected) => {
    await type(text);
    expect(rows()).toEqual(expected);
  });

  it('says "No results found" when nothing matches, and shows every item again once cleared', async () => {
    await type('zzz');
    expect(rows()).toEqual([]);
    expect(page().querySelector('.no-results')?.textContent?.trim()).toBe('No results found');
    await type('');
    expect(rows()).toHaveLength(4);
    expect(page().querySelector('.no-results')).toBeNull();
  });

  it('closes with the tapped item at once', async () => {
    (page().querySelectorAll('.selectable-item')[2] as HTMLElement).click();
    await vi.runAllTimersAsync();
    // The role is undefined because choose() passes only the result to dismiss.
    expect(opened.dismissedWith).toEqual({ data: { selected: SUBURBS[2] }, role: undefined });
  });

  it('draws items with a custom template, which can choose its item', async () => {
    const template = TestBed.createComponent(CardTemplateComponent).componentInstance.card;
    // The OnPush view has been drawn already; setInput marks it for checking, which a plain
    // assignment would not do.
    fixture.componentRef.setInput('customTemplate', template);
    fixture.detectChanges();
    expect([...page().querySelectorAll('.card-name')].map((name) => name.textContent)).toEqual([
      'GARDENS',
      'Sea Point',
      'Observatory',
      '',
    ]);
    (page().querySelectorAll('.card-pick')[0] as HTMLElement).click();
    await vi.runAllTimersAsync();
    expect(opened.dismissedWith?.data).toEqual({ selected: SUBURBS[0] });
  });

  it('has no search field unless asked', () => {
    // A fresh component, since the shared one was set up with canSearch on.
    const plain = TestBed.createComponent(SelectableModalComponent);
    plain.componentInstance.items = SUBURBS;
    plain.detectChanges();
    expect((plain.nativeElement as HTMLElement).querySelector('ion-searchbar')).toBeNull();
  });

  it('hands its search text to a parent that serves the search, and shows the rows the parent sends as they are', async () => {
    const searched: string[] = [];
    const parentRows = new Subject<SelectableItem[]>();
    // Replaces the shared fixture, because itemUpdates and the hint depend on inputs present from
    // the start.
    fixture = TestBed.createComponent(SelectableModalComponent);
    Object.assign(fixture.componentInstance, {
      items: [],
      labelKey: 'Suburb',
      subLabelKey: 'PostalCode',
      canSearch: true,
      itemUpdates: parentRows,
      onSearch: (text: string) => searched.push(text),
    });
    fixture.detectChanges();
    // Nothing searched yet: a hint to type, not "No results found".
    expect(page().querySelector('.search-hint')?.textContent?.trim()).toBe('Type to search');
    expect(page().querySelector('.no-results')).toBeNull();
    await type('ROND', 299);
    expect(searched).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The text is handed over as typed; lower-casing belongs to the modal's own filter.
    expect(searched).toEqual(['ROND']);

    // The parent's rows show unfiltered: its search may have matched the city's name.
    parentRows.next([{ Id: 7, Name: 'Cape Town', Suburb: 'Rondebosch', PostalCode: '7700' }, { Id: 8, Name: 'Rondebosch', Suburb: 'Newlands', PostalCode: '7700' }]);
    fixture.detectChanges();
    // The modal's own filter would have dropped Newlands for "ROND", as neither its label nor its
    // postal code holds the term.
    expect(rows()).toEqual(['Rondebosch - 7700', 'Newlands - 7700']);

    parentRows.next([]);
    fixture.detectChanges();
    // The search text is now "ROND", so an empty answer counts as a result and the typing hint no
    // longer applies.
    expect(page().querySelector('.no-results')?.textContent?.trim()).toBe('No results found');
  });
});
