import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/lazy';
import { AppRoute } from '../../enums/app-route';
import { StartSteps } from '../start-steps.service';

/**
 * "base/journey/device-start", in the local builds only: what the root screen does when a phone
 * starts signed out (a browser is no phone, so it never does it there): the emergency-service
 * information of the device's last customer, then home, where the SOS button follows it.
 */
@Component({
  selector: 'app-device-start-journey',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: true,
})
export class DeviceStartJourneyComponent implements OnInit {
  private readonly startSteps = inject(StartSteps);
  private readonly navController = inject(NavController);

  ngOnInit(): void {
    this.startSteps.loadLastCustomerOfDevice();
    void this.navController.navigateRoot(AppRoute.Home);
  }
}
