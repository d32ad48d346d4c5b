import { ChangeDetectionStrategy, Component, OnInit, inject, input, output } from '@angular/core';
import { NavController } from '@ionic/angular/lazy';
import { Model } from '../../../core/records/model';
import { AnalyticsEventType } from '../../../core/telemetry/analytics-event-type';
import { MyAnalytics } from '../../../core/telemetry/my-analytics';
import { SHOWROOM_ADDRESS } from '../showroom-addresses';
import { ShowroomService } from '../services/showroom.service';

/** The models of the selected series in price order, two cards to a row, a lone model across the row. */
@Component({
  selector: 'app-model-list',
  templateUrl: 'model-list.component.html',
  styleUrl: 'model-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ModelListComponent implements OnInit {
  private readonly showroom = inject(ShowroomService);
  private readonly analytics = inject(MyAnalytics);
  private readonly navController = inject(NavController);

  readonly models = input<readonly Model[]>([]);
  /** The series' body-style picture, for a model picture that fails. */
  readonly placeholder = input<string | null | undefined>();
  readonly selectedModel = output<Model>();

  ngOnInit(): void {
    void this.analytics.trackView('Showroom -> Model list');
  }

  view(model: Model): void {
    void this.analytics.trackEvent(AnalyticsEventType.BUTTON, 'click', 'view');
    this.showroom.setModelSpecs(model);
    this.selectedModel.emit(model);
    void this.navController.navigateForward(SHOWROOM_ADDRESS.model);
  }

  /** Test Drive of a model. */
  testDrive(model: Model): void {
    void this.showroom.testDrive(model);
  }

  /** The stand-in picture stays with the model, so that later screens show it at once. */
  pictureFellBack(model: Model, picture: string): void {
    this.showroom.keepFallbackPicture(model, picture);
  }
}
