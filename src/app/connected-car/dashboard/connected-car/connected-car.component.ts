import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { ConnectedCarPageService } from './connected-car-page.service';
import { DashboardLocationsService } from './dashboard-locations.service';
import { DashboardMapService } from './dashboard-map.service';

const REMOTE_PICTURE = 'assets/images/logos/remote.png';

/**
 * The connected car's home: a map with the user and the connected vehicles, and a drawer with the
 * chosen vehicle's last fix, battery and address, the feature tiles and a quick vehicle chooser.
 * Its state lives in its page services.
 */
@Component({
  selector: 'app-connected-car',
  templateUrl: 'connected-car.component.html',
  styleUrl: 'connected-car.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  providers: [ConnectedCarPageService, DashboardLocationsService, DashboardMapService],
})
export class ConnectedCarComponent implements OnInit {
  readonly page = inject(ConnectedCarPageService);
  readonly map = this.page.map;
  readonly title = 'CONNECTEDCAR.TITLE';
  readonly remotePicture = REMOTE_PICTURE;

  ngOnInit(): void {
    this.page.start();
  }

  ionViewWillEnter(): void {
    this.page.enter();
  }

  ionViewDidEnter(): void {
    this.page.appeared();
  }
}
