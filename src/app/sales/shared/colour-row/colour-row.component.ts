import { ChangeDetectionStrategy, Component, input, model, output } from '@angular/core';
import { ColourPickerItem } from './colour-picker-item';

/** A colour the user chose in a colour row, with its place in the row. */
export interface ColourChoice<T = unknown> {
  item: ColourPickerItem<T>;
  index: number;
}

/**
 * A row of round colour buttons, one chosen at a time by its place in the row, or a busy
 * indicator while the colours are on their way. A button reacts when the pointer goes down
 * ("press") or on a tap; the keyboard always works by its click.
 */
@Component({
  selector: 'app-colour-row',
  templateUrl: 'colour-row.component.html',
  styleUrl: 'colour-row.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ColourRowComponent {
  readonly items = input<readonly ColourPickerItem[]>([]);
  readonly busy = input(false);
  readonly chooseOn = input<'press' | 'tap'>('tap');
  readonly selectedIndex = model<number | null>(null);
  readonly chosen = output<ColourChoice>();

  pressed(index: number): void {
    if (this.chooseOn() === 'press') this.choose(index);
  }

  clicked(index: number): void {
    this.choose(index);
  }

  private choose(index: number): void {
    const item = this.items()[index];
    if (!item || index === this.selectedIndex()) return;
    this.selectedIndex.set(index);
    this.chosen.emit({ item, index });
  }
}
