import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

/** How the dealers are shown: the list ("text") or the map. */
export type DealerView = 'text' | 'map';

/** The floating button at the bottom right that switches between the dealer list and the map. */
@Component({
  selector: 'app-dealer-view-toggle',
  template: `
    <ion-fab vertical="bottom" horizontal="end">
      <ion-fab-button
        class="view-toggle"
        [attr.aria-label]="(view === 'text' ? 'MODAL.DEALERSHIP.LABEL.SHOW_MAP' : 'MODAL.DEALERSHIP.LABEL.SHOW_LIST') | translate"
        (click)="viewToggled.emit()"
      >
        <ion-icon [name]="view === 'text' ? 'location' : 'list'" aria-hidden="true"></ion-icon>
      </ion-fab-button>
    </ion-fab>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  // Fixed over the scrolling content of the page or modal that holds it.
  host: { slot: 'fixed' },
})
export class DealerViewToggleComponent {
  @Input() view: DealerView = 'text';
  @Output() readonly viewToggled = new EventEmitter<void>();
}

/** The other view. */
export function otherView(view: DealerView): DealerView {
  return view === 'text' ? 'map' : 'text';
}
