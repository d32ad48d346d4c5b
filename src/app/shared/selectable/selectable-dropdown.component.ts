import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ContentChild,
  EventEmitter,
  Input,
  Output,
  TemplateRef,
  inject,
} from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { SelectableItem, SelectableItemContext, SelectableResult, selectableItemText } from './selectable-item';
import { SelectableModalComponent } from './selectable-modal.component';

/** A form field that opens a list of its items in a modal; the item chosen there becomes its value. */
@Component({
  selector: 'app-selectable-dropdown',
  templateUrl: 'selectable-dropdown.component.html',
  styleUrl: 'selectable-dropdown.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SelectableDropdownComponent {
  private readonly modalController = inject(ModalController);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private modalOpen = false;

  @Input() items: SelectableItem[] | null = [];
  @Input() selectedItem: SelectableItem | null = null;
  @Input() title = 'COMMON.SELECTABLE.TITLE';
  @Input() idKey = 'Id';
  @Input() labelKey = 'Description';
  @Input() subLabelKey: string | null = 'RegistrationNumber';
  @Input() placeholderLabel = 'COMMON.SELECTABLE.PLACEHOLDER';
  @Input() canSearch = false;
  @Input() isRequired = false;
  @Output() readonly itemSelected = new EventEmitter<SelectableItem>();

  @ContentChild('itemTemplate') itemTemplate?: TemplateRef<SelectableItemContext>;

  get valueText(): string {
    return this.selectedItem ? selectableItemText(this.selectedItem, this.labelKey, this.subLabelKey) : '';
  }

  /** Opens the list; a field without items stays inert. Only a choice made in the modal changes the value. */
  async open(): Promise<void> {
    if (!this.items?.length || this.modalOpen) {
      return;
    }
    this.modalOpen = true;
    try {
      const modal = await this.modalController.create({
        component: SelectableModalComponent,
        cssClass: 'selector-modal',
        componentProps: {
          items: this.items,
          selectedId: this.selectedItem?.[this.idKey] ?? null,
          title: this.title,
          idKey: this.idKey,
          labelKey: this.labelKey,
          subLabelKey: this.subLabelKey,
          canSearch: this.canSearch,
          customTemplate: this.itemTemplate,
        },
      });
      await modal.present();
      const { data } = await modal.onWillDismiss<SelectableResult>();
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
