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
  @Input() button1Title = '';
  @Input() button2Title = '';
  @Input() disableButton1 = false;
  @Input() disableButton2 = false;
  @Output() readonly button1Clicked = new EventEmitter<null>();
  @Output() readonly button2Clicked = new EventEmitter<null>();

  clickButton1(): void {
    if (!this.disableButton1) {
      this.button1Clicked.emit(null);
    }
  }
}
