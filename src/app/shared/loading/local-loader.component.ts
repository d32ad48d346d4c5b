import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** A thin sweeping bar across the top of its container; it takes no room and lets touches through. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the name every screen already uses
  selector: 'local-loader',
  template: `
    @if (display) {
      <div class="local-loader" role="progressbar" aria-busy="true" [attr.aria-label]="'COMMON.LABELS.LOADING' | translate">
        <span class="bar"></span><span class="bar"></span><span class="bar"></span>
      </div>
    }
  `,
  styleUrl: 'local-loader.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class LocalLoaderComponent {
  /** The bar is drawn. */
  @Input() display = false;
}
