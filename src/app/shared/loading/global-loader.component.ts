import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** A translucent layer that covers its container and takes the touches while `display` is true. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the name every screen already uses
  selector: 'global-loader',
  template: `
    @if (display) {
      <div class="global-loader" role="status" aria-busy="true">
        <div class="loader-image"><ion-spinner name="circles" color="primary"></ion-spinner></div>
      </div>
    }
  `,
  styleUrl: 'global-loader.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class GlobalLoaderComponent {
  /** The layer is up and takes the touches; up unless bound. */
  @Input() display = true;
}
