import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FrequentlyAskedQuestionsModule } from '../../../account/faq/frequently-asked-questions.module';
import { SharedModule } from '../../../shared/shared.module';
import { APP_ROUTES } from './app-routes';
import { BaseComponent } from './base.component';

/** The route table, mounted at the root of the app's addresses, with the base screen and the pages it names directly. */
@NgModule({
  declarations: [BaseComponent],
  imports: [SharedModule, FrequentlyAskedQuestionsModule, RouterModule.forChild(APP_ROUTES)],
})
export class BasePageModule {}
