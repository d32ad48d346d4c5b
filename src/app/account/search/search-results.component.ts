import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { SearchResult } from '../records/search-result';

/** The title of the result list's action sheet. */
export interface SheetActionOption {
  /** A translation key, or a ready text. */
  Title: string;
}

const TEXT = {
  options: 'SEARCH.HEADINGS.GUEST.OPTIONS',
  select: 'SEARCH.HEADINGS.GUEST.SELECT_CONNECTION',
  remove: 'SEARCH.HEADINGS.GUEST.REMOVE_CONNECTION',
} as const;

/**
 * The rows of the people search as cards. A tap selects the row, or with `UseActionSheet` offers
 * Select and Remove for it.
 */
@Component({
  selector: 'app-search-results',
  templateUrl: 'search-results.component.html',
  styleUrl: 'search-results.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SearchResultsComponent {
  private readonly actionSheets = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);

  @Input() UseActionSheet = false;
  /** An empty list says that nothing was found; none shows nothing. */
  @Input() searchResults: SearchResult[] | null | undefined = [];
  @Input() SheetActionOption: SheetActionOption = { Title: TEXT.options };

  @Output() readonly selectedEmitter = new EventEmitter<SearchResult>();
  @Output() readonly deleteConnectionEmitter = new EventEmitter<SearchResult>();

  async tap(row: SearchResult): Promise<void> {
    if (!this.UseActionSheet) {
      this.selectedEmitter.emit(row);
      return;
    }
    const name = row.Line1 ?? '';
    const sheet = await this.actionSheets.create({
      header: this.translate.instant(this.SheetActionOption.Title) as string,
      buttons: [
        {
          text: `${this.translate.instant(TEXT.select) as string} ${name}`,
          role: 'destructive',
          icon: 'thumbs-up',
          handler: () => this.selectedEmitter.emit(row),
        },
        {
          text: `${this.translate.instant(TEXT.remove) as string} ${name}`,
          role: 'destructive',
          icon: 'trash',
          handler: () => this.deleteConnectionEmitter.emit(row),
        },
      ],
    });
    await sheet.present();
  }

  pictureOf(row: SearchResult): string | null {
    return pictureBackground(row.ImageUrl);
  }
}

/** A photo's address as a round picture's background; quoted, so that an outside address stays one value. */
function pictureBackground(address: string | null | undefined): string | null {
  return address ? `url("${address.replace(/["\\\n\r]/g, (character) => encodeURIComponent(character))}")` : null;
}
