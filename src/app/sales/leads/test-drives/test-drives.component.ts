/*
 * Connects the routed page to its page service, which holds the flow's state and is created anew
 * with each component. ngOnInit hands over the route once.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TestDrivesPageService } from './test-drives-page.service';

/** The lead flow: the model, a guest's contact details, the dealer and the confirmation. */
@Component({
  selector: 'app-test-drives',
  templateUrl: 'test-drives.component.html',
  styleUrl: 'test-drives.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  providers: [TestDrivesPageService],
})
export class TestDrivesComponent implements OnInit {
  readonly page = inject(TestDrivesPageService);
  private readonly route = inject(ActivatedRoute);

  ngOnInit(): void {
    this.page.start(this.route);
  }

  /**
   * Ionic calls this on every entry, also on return to a cached page where ngOnInit does not run
   * again, so each visit is tracked.
   */
  ionViewDidEnter(): void {
    this.page.entered();
  }
}
