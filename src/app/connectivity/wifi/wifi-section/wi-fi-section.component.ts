import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { WifiDataService } from './wifi-data.service';
import { WifiRegistrationService } from './wifi-registration.service';
import { WIFI_TEXT } from './wifi-section-text';
import { WifiSectionService } from './wifi-section.service';
import { WifiSectionState } from './wifi-section.state';
import { WifiTaxiService } from './wifi-taxi.service';

/**
 * The Wi-Fi page of the selected connected vehicle: the SIM's registration (by identity check in
 * the in-app browser, or its progress), the taxi Wi-Fi offer and its request, the registered unit's
 * Wi-Fi details, balance and bundles, and the vehicle bar. Its state lives in its page services.
 */
@Component({
  selector: 'app-wi-fi-section',
  templateUrl: 'wi-fi-section.component.html',
  styleUrl: 'wi-fi-section.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  providers: [WifiSectionService, WifiSectionState, WifiRegistrationService, WifiTaxiService, WifiDataService],
})
export class WiFiSectionComponent implements OnInit {
  readonly wifi = inject(WifiSectionService);
  readonly state = this.wifi.state;
  readonly registration = this.wifi.registration;
  readonly taxi = this.wifi.taxi;
  readonly data = this.wifi.data;
  readonly text = WIFI_TEXT;

  ngOnInit(): void {
    this.wifi.start();
  }

  ionViewWillEnter(): void {
    this.wifi.enter();
  }
}
