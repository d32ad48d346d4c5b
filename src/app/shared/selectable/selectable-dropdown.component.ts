import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ContentChild,
  EventEmitter,
  Input,
  OnChanges,
  Output,
  SimpleChanges,
  TemplateRef,
  inject,
} from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { dialogName } from '../../core/a11y/dialog-name';
import { SelectableItem, SelectableItemContext, SelectableResult, selectableField, selectableItemText } from './selectable-item';
import { SelectableModalComponent } from './selectable-modal.component';

/** A form field that opens a list of its items in a modal; the item chosen there becomes its value, of the items' own type. */
@Component({
  selector: 'app-selectable-dropdown',
  templateUrl: 'selectable-dropdown.component.html',
  styleUrl: 'selectable-dropdown.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SelectableDropdownComponent<T extends object = SelectableItem> implements OnChanges {
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly itemUpdates = new BehaviorSubject<readonly T[]>([]);
  private modalOpen = false;

  /** The records to choose from; without any the field does not open, unless its parent serves a search. */
  @Input() items: readonly T[] | null = [];
  /** The record shown as the field's value; a choice in the modal replaces it. */
  @Input() selectedItem: T | null = null;
  /** The modal's title and the dialog's name, a translation key. */
  @Input() title = 'COMMON.SELECTABLE.TITLE';
  /** The field that tells records apart. */
  @Input() idKey = 'Id';
  /** The field shown as a record's label. */
  @Input() labelKey = 'Description';
  /** A field shown after the label; null for none. */
  @Input() subLabelKey: string | null = 'RegistrationNumber';
  /** The field's label, a translation key. */
  @Input() placeholderLabel = 'COMMON.SELECTABLE.PLACEHOLDER';
  /** The modal has a search bar. */
  @Input() canSearch = false;
  /** The label carries the required mark. */
  @Input() isRequired = false;
  /** The field shows its value and takes no taps. */
  @Input() disabled = false;
  /** The record chosen in the modal. */
  @Output() readonly itemSelected = new EventEmitter<T>();
  /**
   * The modal's search text once typing has paused. While a parent listens, the parent serves the
   * rows: the modal shows `items` as they change instead of filtering them, and the field opens
   * before there are any, since the rows come from the search.
   */
  @Output() readonly searchTextChanged = new EventEmitter<string>();

  @ContentChild('itemTemplate') itemTemplate?: TemplateRef<SelectableItemContext>;

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['items']) this.itemUpdates.next(this.items ?? []);
  }

  get searchedByParent(): boolean {
    return this.searchTextChanged.observed;
  }

  /** Disabled, or nothing to choose from and nothing to search for. */
  get inert(): boolean {
    return this.disabled || (!this.items?.length && !this.searchedByParent);
  }

  get valueText(): string {
    return this.selectedItem ? selectableItemText(this.selectedItem, this.labelKey, this.subLabelKey) : '';
  }

  /** Opens the list; a field without items stays inert. Only a choice made in the modal changes the value. */
  async open(): Promise<void> {
    if (this.inert || this.modalOpen) {
      return;
    }
    this.modalOpen = true;
    try {
      const modal = await this.modalController.create({
        component: SelectableModalComponent,
        cssClass: 'selector-modal',
        htmlAttributes: dialogName(this.translate, this.title),
        componentProps: {
          items: this.items ?? [],
          selectedId: this.selectedItem ? (selectableField(this.selectedItem, this.idKey) ?? null) : null,
          title: this.title,
          idKey: this.idKey,
          labelKey: this.labelKey,
          subLabelKey: this.subLabelKey,
          canSearch: this.canSearch,
          customTemplate: this.itemTemplate,
          ...(this.searchedByParent && {
            itemUpdates: this.itemUpdates.asObservable(),
            onSearch: (text: string) => this.searchTextChanged.emit(text),
          }),
        },
      });
      await modal.present();
      const { data } = await modal.onWillDismiss<SelectableResult<T>>();
      if (data?.selected != null) {
        this.selectedItem = data.selected;
        this.itemSelected.emit(data.selected);
        this.changeDetector.markForCheck();
      }
    } finally {
      this.modalOpen = false;
    }
  }
}
