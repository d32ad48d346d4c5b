/*
 * Puts the test page at the empty child path, so it shows at the address of whichever route loads
 * it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../../shared/shared.module';
import { TestComponent } from './test.component';

@NgModule({
  declarations: [TestComponent],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: TestComponent }])],
})
export class TestPageModule {}
