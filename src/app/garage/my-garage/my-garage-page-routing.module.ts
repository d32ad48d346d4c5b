import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MyGarageComponent } from './my-garage.component';

const routes: Routes = [{ path: '', component: MyGarageComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MyGaragePageRoutingModule {}
