/*
 * Shows one goal as a ring and a slider that both read `value`, and passes the slider's moves to
 * the parent through `valueChange`. The new value is not stored here, so the ring follows only
 * when the parent sets the input again.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

/** One metric's goal: its ring, its name and a slider from 0 to 100 with a value pin. */
@Component({
  selector: 'app-goal-slider',
  template: `
    <ion-card class="goal-card">
      <ion-card-content>
        <div class="goal-row">
          <app-circular-progress-indicator [value]="value ?? 0" [showLabel]="true"></app-circular-progress-indicator>
          <span class="goal-label">{{ label }}</span>
        </div>
        <ion-range
          class="goal-slider"
          [min]="0"
          [max]="100"
          [step]="1"
          [pin]="true"
          [value]="value ?? 0"
          [attr.aria-label]="label"
          (ionInput)="changed($event.detail.value)"
        ></ion-range>
      </ion-card-content>
    </ion-card>
  `,
  styles: ['.goal-row { display: flex; align-items: center; gap: 12px; } .goal-label { color: var(--ion-text-color, #000); }'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class GoalSliderComponent {
  /** The metric's name, as shown. */
  @Input() label = '';
  /**
   * Null and undefined are drawn as 0 by the template; nothing is emitted for them.
   */
  @Input() value: number | null | undefined = 0;
  @Output() readonly valueChange = new EventEmitter<number>();

  changed(value: unknown): void {
    // Listeners get a number whatever type the slider event carries: a text "40" goes out as 40.
    this.valueChange.emit(typeof value === 'number' ? value : Number(value));
  }
}
