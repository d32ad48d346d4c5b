import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared/shared.module';
import { FrequentlyAskedQuestionsComponent } from './frequently-asked-questions.component';

/** The questions page, which the route table names directly. */
@NgModule({
  declarations: [FrequentlyAskedQuestionsComponent],
  imports: [SharedModule],
  exports: [FrequentlyAskedQuestionsComponent],
})
export class FrequentlyAskedQuestionsModule {}
