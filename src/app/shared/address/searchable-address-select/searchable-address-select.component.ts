import { ChangeDetectionStrategy, ChangeDetectorRef, Component, EventEmitter, Input, OnDestroy, OnInit, Output, inject } from '@angular/core';
import { EMPTY, Observable, Subject, Subscription, catchError, map, of, switchMap } from 'rxjs';
import { GoogleMapsService } from '../../../core/maps/google-maps.service';
import { ToastService } from '../../toast/toast.service';

/** Shown when the place suggestions could not be had. */
const NO_RESULTS_TOAST = 'MODAL.ADDRESS_SEARCH.NO_RESULTS';

/**
 * A field that shows the chosen place suggestion and opens a full-screen list with a search bar,
 * whose text goes to the map service's place suggestions.
 */
@Component({
  selector: 'app-searchable-address-select',
  templateUrl: 'searchable-address-select.component.html',
  styleUrl: 'searchable-address-select.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SearchableAddressSelectComponent implements OnInit, OnDestroy {
  private readonly maps = inject(GoogleMapsService);
  private readonly toast = inject(ToastService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly searches = new Subject<string>();
  private subscription?: Subscription;

  /** Translation key of the list's title. */
  @Input() title = 'COMMON.SELECTABLE.SEARCH';
  /** Rows listed before any search. */
  @Input() data: object[] | null = [];
  /** The field of a row to show, a dotted path into the row. */
  @Input() itemTextField = 'name';
  /** The row tapped in the list: a listed row or a place suggestion. */
  @Output() readonly selectedItem = new EventEmitter<object>();

  isOpen = false;
  searching = false;
  items: object[] = [];
  /** The text of the picked row; every listed row with this text shows as picked. */
  pickedText: string | null = null;

  ngOnInit(): void {
    this.items = [...(this.data ?? [])];
    // A new search drops the one under way, so a late answer of an older search is never shown.
    this.subscription = this.searches
      .pipe(
        switchMap((text) => {
          this.searching = text !== '';
          if (!this.searching) return EMPTY;
          return this.addressAutocomplete(text).pipe(
            map((predictions): object[] | null => predictions),
            catchError(() => of(null)),
          );
        }),
      )
      .subscribe((predictions) => {
        this.searching = false;
        if (predictions === null) void this.toast.presentToast(NO_RESULTS_TOAST, 'warning');
        else if (predictions.length > 0) this.items = predictions;
        this.changeDetector.markForCheck();
      });
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  open(): void {
    this.isOpen = true;
    this.changeDetector.markForCheck();
  }

  cancel(): void {
    this.isOpen = false;
    this.changeDetector.markForCheck();
  }

  /** The list's modal was closed by its close button or a gesture. */
  onModalDismiss(): void {
    this.cancel();
  }

  /** One input of the search bar. */
  filterItems(text: string | null | undefined): void {
    this.searches.next((text ?? '').toLowerCase());
  }

  selectItem(row: object): void {
    this.pickedText = this.textOf(row);
    this.selectedItem.emit(row);
    this.cancel();
  }

  addressAutocomplete(input: string): Observable<google.maps.places.AutocompletePrediction[]> {
    return this.maps.autoCompleteSearch({ input });
  }

  textOf(row: object): string {
    const value = this.itemTextField.split('.').reduce<unknown>((node, key) => (node as Record<string, unknown> | null | undefined)?.[key], row);
    return value == null ? '' : String(value);
  }

  isPicked(row: object): boolean {
    return this.pickedText !== null && this.textOf(row) === this.pickedText;
  }
}
