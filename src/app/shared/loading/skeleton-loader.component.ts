import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** Shows the projected `skeleton` content while loading and the `content` content once loaded, never both. */
@Component({
  selector: 'app-skeleton-loader',
  template: `
    @if (isLoading) {
      <ng-content select="[skeleton]" />
    } @else {
      <ng-content select="[content]" />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SkeletonLoaderComponent {
  /** True shows the `skeleton` content, false the `content` content. */
  @Input() isLoading = false;
}
