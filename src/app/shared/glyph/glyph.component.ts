import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { glyphIcon } from './glyph-icons';

/**
 * One glyph of the app, named by its icon-font class name (for example "icon-home"), drawn as the
 * matching icon of the UI toolkit. The host carries the name as a class too. Decorative: the text
 * beside it or the button's label says what it is.
 */
@Component({
  selector: 'app-glyph',
  template: `
    @if (icon) {
      <ion-icon [name]="icon" aria-hidden="true"></ion-icon>
    }
  `,
  styleUrl: 'glyph.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  host: { '[class]': 'name ?? ""' },
})
export class GlyphComponent {
  /** The glyph's icon-font class name. */
  @Input() name: string | null | undefined = '';

  get icon(): string | null {
    return glyphIcon(this.name);
  }
}
