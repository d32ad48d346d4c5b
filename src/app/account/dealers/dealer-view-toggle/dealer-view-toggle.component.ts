import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

/** How the dealers are shown: the list ("text") or the map. */
export type DealerView = 'text' | 'map';

/** The floating button that switches between the dealer list and the map; its holder places it in a fixed `ion-fab`. */
@Component({
  selector: 'app-dealer-view-toggle',
  template: `
    <ion-fab-button
      class="view-toggle"
      [attr.aria-label]="(view === 'text' ? 'MODAL.DEALERSHIP.LABEL.SHOW_MAP' : 'MODAL.DEALERSHIP.LABEL.SHOW_LIST') | translate"
      (click)="viewToggled.emit()"
    >
      <ion-icon [name]="view === 'text' ? 'location' : 'list'" aria-hidden="true"></ion-icon>
    </ion-fab-button>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DealerViewToggleComponent {
  @Input() view: DealerView = 'text';
  @Output() readonly viewToggled = new EventEmitter<void>();
}

/** The other view. */
export function otherView(view: DealerView): DealerView {
  return view === 'text' ? 'map' : 'text';
}
