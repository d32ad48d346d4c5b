import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

const PARTNER_ICON = 'assets/images/rocket/rocket-icon.svg';
const SOS_ICON = 'assets/images/rocket/RED-Icon.svg';

/** The round SOS button of the home header: the partner's icon while an incident is tracked, else the red SOS icon. */
@Component({
  selector: 'app-sos-button',
  template: `
    <button type="button" class="sos-button" [attr.aria-label]="showIncidentLocation ? 'Ridozi' : 'SOS'" (click)="sosPanic.emit()">
      <img [src]="icon" alt="" />
    </button>
  `,
  styleUrl: 'sos-button.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SosButtonComponent {
  @Input() showIncidentLocation = false;
  @Output() readonly sosPanic = new EventEmitter<void>();

  get icon(): string {
    return this.showIncidentLocation ? PARTNER_ICON : SOS_ICON;
  }
}
