/*
 * A lazily loaded module whose empty child path draws its own list page, so the code is fetched
 * only once the list route is opened. The bench waits for a bare-row to show after the tap and to
 * leave the DOM after the back button, which goes to / when there is no history.
 */
import { ChangeDetectionStrategy, Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';

/** The lazy page a tap leads to: a list of twenty rows, as a screen of the app lists its data. */
@Component({
  selector: 'app-bare-list',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/"></ion-back-button>
        </ion-buttons>
        <ion-title>Twenty rows</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (row of rows; track row) {
          <ion-item class="bare-row">
            <ion-label>
              <h2>Row {{ row }}</h2>
              <p>The row's second line</p>
            </ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
class ListComponent {
  /**
   * Index plus one gives 1 to 20, each value unique as the template's track needs.
   */
  readonly rows = Array.from({ length: 20 }, (_, index) => index + 1);
}

@NgModule({
  declarations: [ListComponent],
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: ListComponent }])],
})
export class ListModule {}
