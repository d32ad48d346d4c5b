import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared/shared.module';
import { ConnectionSearchModalComponent } from './connection-search-modal.component';
import { SearchResultsComponent } from './search-results.component';

/** The people search's result list and the person search modal. */
@NgModule({
  declarations: [SearchResultsComponent, ConnectionSearchModalComponent],
  imports: [SharedModule],
  exports: [SearchResultsComponent, ConnectionSearchModalComponent],
})
export class SearchModule {}
