import { ChangeDetectionStrategy, Component, EventEmitter, Input, OnChanges, Output, SimpleChanges } from '@angular/core';
import { DashboardInformation } from '../records/dashboard-information';

/** The unit's SIM number, Wi-Fi name and password (dots until asked for) and the edit action. */
@Component({
  selector: 'app-wifi-information',
  templateUrl: 'wifi-information.component.html',
  styleUrl: 'wifi-information.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class WifiInformationComponent implements OnChanges {
  @Input() dashboardInfo: DashboardInformation | null | undefined = null;
  @Output() readonly updatePassword = new EventEmitter<void>();

  passwordShown = false;

  ngOnChanges(changes: SimpleChanges): void {
    const change = changes['dashboardInfo'];
    // Another unit's details hide the password again; a changed password of the same unit stays shown.
    if (change && (change.previousValue as DashboardInformation | null)?.vbuSerialNumber !== this.dashboardInfo?.vbuSerialNumber) {
      this.passwordShown = false;
    }
  }

  togglePassword(): void {
    this.passwordShown = !this.passwordShown;
  }
}
