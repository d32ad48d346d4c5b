/*
 * Shows the test-drive history by delegating to a page service that the component provides itself,
 * so each instance of the component gets its own service, destroyed along with it. Control passes
 * to that service once, from ngOnInit.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { DealersModule } from '../../../account/dealers/dealers.module';
import { SharedModule } from '../../../shared/shared.module';
import { TestDriveHistoryPageService } from './test-drive-history-page.service';

/** A customer's test-drive requests and bookings, newest first, each with directions to its dealer. */
@Component({
  selector: 'app-test-drive-history',
  templateUrl: 'test-drive-history.component.html',
  styleUrl: 'test-drive-history.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedModule, DealersModule],
  providers: [TestDriveHistoryPageService],
})
export class TestDriveHistoryComponent implements OnInit {
  /**
   * Not private, so the template can read it.
   */
  readonly page = inject(TestDriveHistoryPageService);

  ngOnInit(): void {
    this.page.start();
  }
}
