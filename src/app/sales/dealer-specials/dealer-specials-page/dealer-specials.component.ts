import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Vehicle } from '../../../garage/records/vehicle';
import { DealerSpecialsPageService } from './dealer-specials-page.service';

/** Dealer Specials: the specials that fit the customer, in groups, narrowed to a vehicle or a pushed special. */
@Component({
  selector: 'app-dealer-specials',
  templateUrl: 'dealer-specials.component.html',
  styleUrl: 'dealer-specials.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [DealerSpecialsPageService],
  standalone: false,
})
export class DealerSpecialsComponent implements OnInit {
  protected readonly page = inject(DealerSpecialsPageService);
  private readonly route = inject(ActivatedRoute);

  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    this.page.start(params.get('specialId') ?? params.get('id'));
  }

  /** A picture that fails without a fall-back leaves the card without one. */
  pictureFailed(event: Event, vehicle: Vehicle): void {
    if (!vehicle.FallBackImageUrl) (event.target as HTMLImageElement).hidden = true;
  }

  ionViewWillEnter(): void {
    this.page.entered();
  }
}
