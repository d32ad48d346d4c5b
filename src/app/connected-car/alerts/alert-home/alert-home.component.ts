/*
 * Switches between two segments and refreshes the rule management when the page is entered. The
 * two flags change together in toggleView, while the child component holds the rules and does its
 * own first load. With OnPush, both methods mark the view after changing state.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ViewChild, inject } from '@angular/core';
import { MyAnalytics } from '../../../core/telemetry/my-analytics';
import { AlertManagementComponent } from '../alert-management/alert-management.component';

export type AlertSegment = 'view' | 'manage';

/** The alerts of a period and the rule management, one segment at a time. */
@Component({
  selector: 'app-alert-home',
  templateUrl: 'alert-home.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AlertHomeComponent {
  private readonly analytics = inject(MyAnalytics);
  private readonly changes = inject(ChangeDetectorRef);

  @ViewChild(AlertManagementComponent) management?: AlertManagementComponent;

  viewAlertsShown = true;
  addEditShown = false;
  loading = true;

  ionViewWillEnter(): void {
    void this.analytics.trackView('Connected Car -> Alerts Home');
    // On a first entry the child may still lack its customer; its own start then loads the rules.
    if (this.management?.customer) this.management.getAlertRules();
    this.loading = false;
    this.changes.markForCheck();
  }

  toggleView(segment: AlertSegment | string | number | undefined): void {
    this.viewAlertsShown = segment === 'view';
    // A value such as undefined clears both flags.
    this.addEditShown = segment === 'manage';
    this.changes.markForCheck();
  }
}
