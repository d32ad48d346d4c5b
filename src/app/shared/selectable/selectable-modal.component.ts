import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  Input,
  OnDestroy,
  OnInit,
  TemplateRef,
  inject,
} from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { Observable, Subject, Subscription, debounceTime } from 'rxjs';
import { SelectableItem, SelectableItemContext, SelectableResult, selectableItemText } from './selectable-item';

/** The wait after the last keystroke before the list is filtered. */
const SEARCH_WAIT_MS = 300;

/** The list of a selectable field: a tap on an item chooses it and closes the modal. */
@Component({
  selector: 'app-selectable-modal',
  templateUrl: 'selectable-modal.component.html',
  styleUrl: 'selectable-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SelectableModalComponent implements OnInit, OnDestroy {
  private readonly modalController = inject(ModalController);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly searchInput = new Subject<string | null | undefined>();
  private readonly subscriptions = new Subscription();

  /** The records to choose from, in the order shown. */
  @Input() items: SelectableItem[] = [];
  /** The id of the record chosen before, marked in the list. */
  @Input() selectedId: unknown = null;
  /** The modal's title, a translation key. */
  @Input() title = '';
  /** The field that tells records apart. */
  @Input() idKey = 'Id';
  /** The field shown as a record's label, and searched. */
  @Input() labelKey = 'Description';
  /** A field shown after the label and searched too; none without it. */
  @Input() subLabelKey: string | null = null;
  /** A search bar filters the list. */
  @Input() canSearch = false;
  /** Draws each record instead of its label; it may choose the record through `select`. */
  @Input() customTemplate?: TemplateRef<SelectableItemContext> | null;
  /** For a search the parent serves: the rows it sends while the modal is open. */
  @Input() itemUpdates?: Observable<SelectableItem[]> | null;
  /** For a search the parent serves: takes the search text instead of the list being filtered here. */
  @Input() onSearch?: ((text: string) => void) | null;

  searchText = '';
  shown: SelectableItem[] = [];

  /** A search the parent serves has nothing to find before a text is typed: no "No results" yet. */
  get awaitsSearchText(): boolean {
    return !!this.onSearch && !this.searchText.trim();
  }

  /** Given to a custom template, so that its own content can choose the item. */
  readonly select = (item: SelectableItem): void => void this.choose(item);

  ngOnInit(): void {
    this.shown = [...(this.items ?? [])];
    this.subscriptions.add(
      this.searchInput.pipe(debounceTime(SEARCH_WAIT_MS)).subscribe((text) => {
        if (this.onSearch) {
          this.searchText = text ?? '';
          this.onSearch(this.searchText);
        } else {
          this.search(text);
        }
        this.changeDetector.markForCheck();
      }),
    );
    if (this.itemUpdates) {
      this.subscriptions.add(
        this.itemUpdates.subscribe((items) => {
          this.items = items;
          this.shown = [...items];
          this.changeDetector.markForCheck();
        }),
      );
    }
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /** The search field's text as the user types; the list follows once typing pauses. */
  onSearchInput(text: string | null | undefined): void {
    this.searchInput.next(text);
  }

  choose(item: SelectableItem): Promise<boolean> {
    const result: SelectableResult = { selected: item };
    return this.modalController.dismiss(result);
  }

  isSelected(item: SelectableItem): boolean {
    return this.selectedId != null && item[this.idKey] === this.selectedId;
  }

  itemText(item: SelectableItem): string {
    return selectableItemText(item, this.labelKey, this.subLabelKey);
  }

  trackKey(item: SelectableItem, index: number): unknown {
    return item[this.idKey] ?? index;
  }

  /** Keeps the items whose label, or sub-label, holds the term; the term is matched as typed, not trimmed. */
  private search(text: string | null | undefined): void {
    this.searchText = text ?? '';
    const term = this.searchText.toLowerCase();
    if (!term.trim()) {
      this.shown = [...this.items];
      return;
    }
    const holdsTerm = (value: unknown) => value != null && String(value).toLowerCase().includes(term);
    this.shown = this.items.filter(
      (item) => holdsTerm(item[this.labelKey]) || (!!this.subLabelKey && holdsTerm(item[this.subLabelKey])),
    );
  }
}
