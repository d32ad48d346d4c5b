import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** The registered unit's SIM number, Wi-Fi name and password (dots until asked for), and its Edit button. */
@Component({
  selector: 'app-wifi-details',
  templateUrl: 'wifi-details.component.html',
  styleUrl: 'wifi-details.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class WifiDetailsComponent {
  /** The unit's SIM number, the card's heading. */
  readonly phoneNumber = input<string | null | undefined>();
  /** The in-car Wi-Fi's name. */
  readonly wifiName = input<string | null | undefined>();
  /** The in-car Wi-Fi's password. */
  readonly password = input<string | null | undefined>();
  /** Whether the password shows rather than dots. */
  readonly passwordVisible = input(false);
  /** The eye button was tapped. */
  readonly togglePassword = output();
  /** Edit was tapped: the password change. */
  readonly edit = output();
}
