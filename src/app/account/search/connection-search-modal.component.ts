import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { ToastService } from '../../shared/toast/toast.service';
import { SearchResult } from '../records/search-result';
import { SearchService } from './search.service';
import { SearchTag } from './search-tag';

/** A South African identity number's length; only the length is checked here. */
const ID_NUMBER_LENGTH = 13;
const PAGE_SIZE = 100;
const SEARCH_FAILED = 'SEARCH.ERRORS.SEARCH_FAILED';

/** What the event of an input of the UI toolkit carries. */
interface InputDetail {
  value?: string | number | null;
  event?: Event;
}

/** The search text of a typed value: its first run of digits, no longer than an identity number. */
function identityNumberText(value: string): string {
  const digits = /\d+/.exec(value)?.[0] ?? '';
  return digits.slice(0, ID_NUMBER_LENGTH);
}

/** Finds a person by South African identity number; closes with the row tapped. */
@Component({
  selector: 'app-connection-search-modal',
  templateUrl: 'connection-search-modal.component.html',
  styleUrl: 'connection-search-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ConnectionSearchModalComponent {
  private readonly modalController = inject(ModalController);
  private readonly search = inject(SearchService);
  private readonly toast = inject(ToastService);
  private readonly changeDetector = inject(ChangeDetectorRef);

  /** Translation key of the header. */
  @Input() title = '';

  text = '';
  touched = false;
  loading = false;
  /** None until a search has answered. */
  results?: SearchResult[];

  get valid(): boolean {
    return this.text.length === ID_NUMBER_LENGTH;
  }

  onInput(event: CustomEvent<InputDetail>): void {
    this.touched = true;
    const typed = (event.detail?.event as InputEvent | undefined)?.data;
    const value = String(event.detail?.value ?? typed ?? '');
    // An emptied field empties the number too, so that Search never sends a number no longer shown.
    this.text = identityNumberText(value);
    // The field shows the number that Search sends.
    const field = event.target as HTMLIonInputElement | null;
    if (field && field.value !== this.text) field.value = this.text;
  }

  /** Searches for the number typed; `field` is the number's input, emptied once the search is sent. */
  doSearch(field: { value?: string | number | null }): void {
    const number = this.text;
    // The dimmed button takes no taps; a key press on it must not send a short number either.
    if (!number || !this.valid) return;
    field.value = '';
    this.text = '';
    this.touched = false;
    this.loading = true;
    this.search.doSearch(number, [SearchTag.Private], null, 1, PAGE_SIZE).subscribe({
      next: (response) => {
        this.results = response.body ?? [];
        this.loading = false;
        this.changeDetector.markForCheck();
      },
      error: () => {
        this.loading = false;
        this.changeDetector.markForCheck();
        void this.toast.presentToast(SEARCH_FAILED, 'error');
      },
    });
  }

  choose(row: SearchResult): Promise<boolean> {
    return this.modalController.dismiss(row);
  }
}
