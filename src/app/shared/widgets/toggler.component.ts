import { ChangeDetectionStrategy, Component, EventEmitter, Input, OnInit, Output } from '@angular/core';
import { ToggleButton } from './toggle-button';

/** A pill-shaped row of buttons of which one is chosen; the default entry is chosen once, at start. */
@Component({
  selector: 'app-toggler',
  templateUrl: 'toggler.component.html',
  styleUrl: 'toggler.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TogglerComponent implements OnInit {
  /** The buttons in their order; the one marked default is chosen at start. */
  @Input() buttons: ToggleButton[] | null = [];
  /** The key of the tapped button, also when it was chosen already. */
  @Output() readonly selectedEmitter = new EventEmitter<ToggleButton['key']>();

  selected: ToggleButton['key'] | null = null;

  ngOnInit(): void {
    this.chooseDefault();
  }

  /** Chooses the tapped button and reports it, also when it was chosen already. */
  choose(button: ToggleButton): void {
    this.selected = button.key;
    this.selectedEmitter.emit(button.key);
  }

  protected chooseDefault(): void {
    if (this.buttons?.length) {
      this.selected = this.buttons.find((button) => button.default)?.key ?? null;
    }
  }
}
