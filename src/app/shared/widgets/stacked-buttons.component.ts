import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * Two large buttons, one above the other. A button without a title is left out; a true
 * `disableButton2` removes button 2 rather than greying it out.
 */
@Component({
  selector: 'app-stacked-buttons',
  templateUrl: 'stacked-buttons.component.html',
  styleUrl: 'stacked-buttons.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class StackedButtonsComponent {
  /** Translation key of the upper, outlined button; empty leaves it out. */
  @Input() button1Title = '';
  /** Translation key of the lower, filled button; empty leaves it out. */
  @Input() button2Title = '';
  /** Button 1 is greyed out and reports nothing. */
  @Input() disableButton1 = false;
  /** Button 2 is left out. */
  @Input() disableButton2 = false;
  /** Button 1 was tapped while enabled. */
  @Output() readonly button1Clicked = new EventEmitter<null>();
  /** Button 2 was tapped. */
  @Output() readonly button2Clicked = new EventEmitter<null>();

  clickButton1(): void {
    if (!this.disableButton1) {
      this.button1Clicked.emit(null);
    }
  }
}
