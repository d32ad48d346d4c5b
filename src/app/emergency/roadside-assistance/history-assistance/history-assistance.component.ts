/*
 * Leaves the work to a page service that it provides itself, so each opened page has its own
 * instance, destroyed with it; loading begins in `ngOnInit`, and the template reads the state
 * through `page`.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { HistoryAssistancePageService } from './history-assistance-page.service';

/** The customer's earlier roadside requests. */
@Component({
  selector: 'app-history-assistance',
  templateUrl: 'history-assistance.component.html',
  styleUrl: 'history-assistance.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [HistoryAssistancePageService],
  standalone: false,
})
export class HistoryAssistanceComponent implements OnInit {
  protected readonly page = inject(HistoryAssistancePageService);

  ngOnInit(): void {
    this.page.start();
  }
}
