import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared/shared.module';
import { AccessoryListModule } from '../accessories/accessory-list/accessory-list.module';
import { SalesSharedModule } from '../shared/sales-shared.module';
import { AS_PAGE, ModelDetailsComponent } from './model-details/model-details.component';
import { ModelSelectorComponent } from './model-selector/model-selector.component';
import { ModelListComponent } from './model-list/model-list.component';
import { ModelViewComponent } from './model-view/model-view.component';
import { ModelsComponent } from './models/models.component';
import { SeriesComponent } from './series/series.component';

/** The showroom: series, a series' models, a model and its details; "true" opens the series for test drives. */
@NgModule({
  declarations: [SeriesComponent, ModelsComponent, ModelListComponent, ModelViewComponent, ModelDetailsComponent, ModelSelectorComponent],
  imports: [
    SharedModule,
    SalesSharedModule,
    AccessoryListModule,
    RouterModule.forChild([
      { path: '', component: SeriesComponent },
      { path: 'series/:seriesId', component: ModelsComponent },
      { path: 'series/:seriesId/detail', component: ModelDetailsComponent, data: { [AS_PAGE]: true } },
      { path: 'model', component: ModelViewComponent },
      { path: ':isTestDrive', component: SeriesComponent },
    ]),
  ],
})
export class ShowroomPageModule {}
