import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { NewAssistancePageService } from './new-assistance-page.service';
import { RoadsideLocator } from './roadside-locator';

/** Where a customer asks AA for help: the vehicle, where it stands, the help number and Send. */
@Component({
  selector: 'app-new-assistance',
  templateUrl: 'new-assistance.component.html',
  styleUrl: 'new-assistance.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [NewAssistancePageService, RoadsideLocator],
  standalone: false,
})
export class NewAssistanceComponent implements OnInit {
  protected readonly page = inject(NewAssistancePageService);

  ngOnInit(): void {
    this.page.start();
  }
}
