import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { SharedModule } from '../../../shared/shared.module';

/**
 * One collapsible section of a product page: its label with a plus or minus, and while open the
 * page file of its code, fetched afresh each time it opens.
 */
@Component({
  selector: 'app-product-section',
  template: `
    <ion-card class="product-section">
      <button type="button" class="section-header" [attr.aria-expanded]="open()" (click)="headerTapped.emit()">
        <span class="section-label">{{ label() | translate }}</span>
        <ion-icon [name]="open() ? 'remove' : 'add'" aria-hidden="true"></ion-icon>
      </button>
      @if (open()) {
        <ion-card-content>
          <app-disclaimer [code]="code()"></app-disclaimer>
        </ion-card-content>
      }
    </ion-card>
  `,
  styles: `
    .section-header {
      display: flex;
      width: 100%;
      align-items: center;
      justify-content: space-between;
      padding: 16px;
      border: 0;
      background: none;
      color: inherit;
      font: inherit;
      font-weight: 600;
      text-align: left;
    }

    ion-icon {
      font-size: 22px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedModule],
})
export class ProductSectionComponent {
  /** Translation key. */
  readonly label = input.required<string>();
  /** The page-file code of the section's body. */
  readonly code = input.required<string>();
  readonly open = input(false);
  readonly headerTapped = output<void>();
}
