/*
 * Connects the vehicle details template to a set of page-level services and holds almost no logic
 * itself. Ionic's page lifecycle hooks are forwarded to the page service, so entering, being shown
 * and leaving are handled there. The template reaches the other services through the protected
 * fields. Only scrolling needs the rendered view, which is why it is done here and not in a
 * service.
 */
import { ChangeDetectionStrategy, Component, ViewChild, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/lazy';
import { CustomerConnectionsModule } from '../../account/customer-connections/customer-connections.module';
import { SharedModule } from '../../shared/shared.module';
import { leisureIconOf } from '../records/leisure-vehicle-type';
import { VehicleNotesModule } from '../vehicle-notes/vehicle-notes.module';
import { VehiclePicturePage, VehiclePictureService } from '../vehicle-picture/vehicle-picture.service';
import { detailsPicturePage } from './details-picture-page';
import { VehicleEditFormComponent } from './sections/vehicle-edit-form.component';
import { VehicleHistoryComponent } from './sections/vehicle-history.component';
import { VehiclePlansComponent } from './sections/vehicle-plans.component';
import { VehicleWarrantiesComponent } from './sections/vehicle-warranties.component';
import { VehicleDetailsPageService } from './vehicle-details-page.service';
import { VehicleEditService } from './vehicle-edit.service';
import { VehicleEntriesService } from './vehicle-entries.service';
import { VehicleHistoryService } from './vehicle-history.service';
import { VehicleRemovalService } from './vehicle-removal.service';
import { VehicleTelematicsService } from './vehicle-telematics.service';

const SCROLL_MS = 400;

/**
 * One vehicle of the garage: its picture and details, the edit form, its plans, warranties and
 * service history, and what it leads to. The page's state and calls live in its services, which
 * live and die with the page; the page hands its entries and its scrolling over to them.
 * The newer details page (my-vehicle/newer-vehicle-details) uses the same selector, app-vehicle-details.
 */
@Component({
  selector: 'app-vehicle-details',
  templateUrl: 'vehicle-details.component.html',
  styleUrl: 'vehicle-details.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    SharedModule,
    VehicleNotesModule,
    CustomerConnectionsModule,
    VehiclePlansComponent,
    VehicleWarrantiesComponent,
    VehicleHistoryComponent,
    VehicleEditFormComponent,
  ],
  providers: [
    VehicleDetailsPageService,
    VehicleHistoryService,
    VehicleEditService,
    VehicleRemovalService,
    VehicleEntriesService,
    VehiclePictureService,
    { provide: VehiclePicturePage, useFactory: detailsPicturePage },
    VehicleTelematicsService,
  ],
})
export class VehicleDetailsComponent {
  /**
   * These instances come from the component's own providers, so a child section that injects the
   * same class without providing it again shares this state. They are protected, not private,
   * because Angular templates cannot use private members.
   */
  protected readonly page = inject(VehicleDetailsPageService);
  protected readonly history = inject(VehicleHistoryService);
  protected readonly form = inject(VehicleEditService);
  protected readonly removal = inject(VehicleRemovalService);
  protected readonly entries = inject(VehicleEntriesService);
  protected readonly picture = inject(VehiclePictureService);
  /**
   * Undefined until Angular has rendered the view, so callers must allow for its absence.
   */
  @ViewChild(IonContent) private content?: IonContent;

  /**
   * Ionic calls this by name on each entry, including a return from a page stacked on top, when
   * the cached component is not built again and ngOnInit would not run.
   */
  ionViewWillEnter(): void {
    this.page.enter();
  }

  /**
   * Runs once the page transition has finished, after ionViewWillEnter.
   */
  ionViewDidEnter(): void {
    this.page.shown();
  }

  /**
   * Leaving does not imply destruction: the same instance may stay in the navigation stack and be
   * entered again.
   */
  ionViewWillLeave(): void {
    this.page.leave();
  }

  /**
   * Aims past the end on purpose: with a scrollHeight of 2000 the target is 2400, and the browser
   * stops at the real bottom. Without rendered content it resolves without scrolling.
   */
  async scrollToBottom(): Promise<void> {
    const element = await this.content?.getScrollElement();
    if (element) await this.content?.scrollToPoint(0, element.scrollHeight * 1.2, SCROLL_MS);
  }

  /**
   * Makes the imported function reachable from the template, which sees only component members;
   * the result can be null.
   */
  protected getIcon(type: string | null | undefined): string | null {
    return leisureIconOf(type);
  }
}
