import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A page with the shared header and fixed headings, for checking the base screen and its header. */
@Component({
  selector: 'app-test',
  templateUrl: 'test.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TestComponent {}
