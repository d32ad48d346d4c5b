import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared/shared.module';
import { JourneyOutcomeComponent } from './journey-outcome.component';

/** The frame of the local builds' journey pages; only those pages import it. */
@NgModule({
  declarations: [JourneyOutcomeComponent],
  imports: [SharedModule],
  exports: [JourneyOutcomeComponent],
})
export class JourneyOutcomeModule {}
