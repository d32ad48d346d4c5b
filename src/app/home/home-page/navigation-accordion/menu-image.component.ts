/*
 * Draws the picture of one menu entry from the item its parent binds; the glyph wins when both
 * fields are filled.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { NavigationItem } from '../../menu/model/navigation-item';

/** A menu item's glyph, else its picture (32px high), else nothing. */
@Component({
  selector: 'app-menu-image',
  template: `
    @if (navigationItem?.icon) {
      <app-glyph class="section-icon" [name]="navigationItem?.icon"></app-glyph>
    } @else if (navigationItem?.image) {
      <img class="menu-image" [src]="navigationItem?.image" alt="" />
    }
  `,
  styles: ':host { display: inline-flex; } .menu-image { height: 32px; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MenuImageComponent {
  /**
   * While unset, neither branch draws. Under OnPush a new object redraws, a field changed inside
   * the same object does not.
   */
  @Input() navigationItem?: NavigationItem;
}
