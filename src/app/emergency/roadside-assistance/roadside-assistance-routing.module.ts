/*
 * Nests the request and the history under one frame component, which stays in place while the
 * customer switches between "new" and "history".
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { HistoryAssistanceComponent } from './history-assistance/history-assistance.component';
import { NewAssistanceComponent } from './new-assistance/new-assistance.component';
import { RoadsideAssistanceComponent } from './roadside-assistance.component';

/**
 * The empty path adds no segment of its own, so the children's addresses follow directly on
 * wherever this module is mounted.
 */
@NgModule({
  imports: [
    RouterModule.forChild([
      {
        path: '',
        component: RoadsideAssistanceComponent,
        children: [
          { path: 'new', component: NewAssistanceComponent },
          { path: 'history', component: HistoryAssistanceComponent },
        ],
      },
    ]),
  ],
  exports: [RouterModule],
})
export class RoadsideAssistanceRoutingModule {}
