import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

/** What a modal closed with. */
export interface ModalOutcome<T = unknown> {
  data: T | undefined;
  role?: string;
}

/**
 * The frame of the local builds' journey pages: a title bar and, once the modal the page opened
 * has closed, the role and data it returned, with a button that opens it again.
 */
@Component({
  selector: 'app-journey-outcome',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (outcome) {
        <h2>Returned</h2>
        <p class="returned-role">role: {{ outcome.role ?? 'none' }}</p>
        <pre class="returned-data">{{ dataText }}</pre>
        <ion-button class="open-again" (click)="openAgain.emit()">{{ againLabel }}</ion-button>
      }
      <ng-content></ng-content>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class JourneyOutcomeComponent {
  @Input() title = '';
  @Input() againLabel = '';
  @Input() outcome: ModalOutcome | null = null;
  /** The returned data as the page writes it. */
  @Input() dataText = '';
  @Output() readonly openAgain = new EventEmitter<void>();
}
