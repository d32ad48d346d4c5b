import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ShowroomService } from '../../../showroom/services/showroom.service';

/** The accessory picker of the vehicle-details step, over the chosen model's accessories. */
@Component({
  selector: 'app-model-accessories',
  templateUrl: 'model-accessories.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ModelAccessoriesComponent {
  readonly showroom = inject(ShowroomService);
}
