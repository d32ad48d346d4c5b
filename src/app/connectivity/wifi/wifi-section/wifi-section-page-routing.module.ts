import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { WiFiSectionComponent } from './wi-fi-section.component';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: WiFiSectionComponent }])],
  exports: [RouterModule],
})
export class WifiSectionPageRoutingModule {}
