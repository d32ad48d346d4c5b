import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The dealer step of the lead flow. */
@Component({
  selector: 'app-test-drive-dealer-select',
  template: '<app-lead-dealer-choice></app-lead-dealer-choice>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TestDriveDealerSelectComponent {}
