import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

/** One row of a side menu: its glyph and its text; a dimmed row ignores taps. */
@Component({
  selector: 'app-menu-row',
  templateUrl: 'menu-row.component.html',
  styleUrl: 'menu-row.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MenuRowComponent {
  /** The glyph's name in the icon font. */
  @Input() icon = '';
  /** The row's text, translated. */
  @Input() label = '';
  @Input() disabled = false;

  @Output() readonly selected = new EventEmitter<void>();
}
