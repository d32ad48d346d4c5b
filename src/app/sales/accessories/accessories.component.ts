/*
 * Connects the accessory page's template to its `AccessoriesPageService`, which holds the state
 * and does the loading. The service is provided by the component itself, so each page has its own
 * and it ends with the page. Choices arrive as general selectable items and are passed on as the
 * record type the service expects.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, OnInit, ViewChild, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/lazy';
import { Model } from '../../core/records/model';
import { Series } from '../../core/records/series';
import { Vehicle } from '../../garage/records/vehicle';
import { SelectableItem } from '../../shared/selectable/selectable-item';
import { ACCESSORY_TAB, AccessoriesPageService } from './accessories-page.service';

/** How long the scroll back to the top takes, in milliseconds. */
const SCROLL_TOP_MS = 500;

/** The accessories of one of the customer's vehicles or of any orderable model. */
@Component({
  selector: 'app-accessories',
  templateUrl: 'accessories.component.html',
  styleUrl: 'accessories.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  providers: [AccessoriesPageService],
})
export class AccessoriesComponent implements OnInit, AfterViewInit {
  readonly page = inject(AccessoriesPageService);
  readonly tabs = ACCESSORY_TAB;

  @ViewChild(IonContent) private content?: IonContent;

  ngOnInit(): void {
    this.page.start();
  }

  ngAfterViewInit(): void {
    this.page.trackView();
  }

  seriesChosen(item: SelectableItem): void {
    // The cast checks nothing at run time, so the item must come from the series list.
    this.page.seriesChosen(item as Series);
  }

  modelChosen(item: SelectableItem): void {
    this.page.modelChosen(item as Model);
  }

  vehicleChosen(item: SelectableItem): void {
    this.page.vehicleChosen(item as Vehicle);
  }

  scrollToTop(): void {
    // Does nothing if no content element was found.
    void this.content?.scrollToTop(SCROLL_TOP_MS);
  }
}
