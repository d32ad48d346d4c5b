import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { InsurancePageService } from './insurance-page.service';

/** "Vehicle Insurance": the garage's vehicles, searchable; a tap opens the vehicle's insurance details. */
@Component({
  selector: 'app-insurance',
  templateUrl: 'insurance.component.html',
  styleUrl: 'insurance.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [InsurancePageService],
  standalone: false,
})
export class InsuranceComponent {
  readonly page = inject(InsurancePageService);

  ionViewDidEnter(): void {
    this.page.enter();
  }
}
