import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared/shared.module';
import { ColourRowComponent } from './colour-row/colour-row.component';
import { PictureFallbackDirective } from './picture-fallback.directive';
import { SpecificationGroupComponent } from './specification-group/specification-group.component';

const PIECES = [ColourRowComponent, SpecificationGroupComponent, PictureFallbackDirective];

/** The pieces the sales screens share: the colour row, a specification group's lines and the picture fall-back. */
@NgModule({
  declarations: PIECES,
  imports: [SharedModule],
  exports: PIECES,
})
export class SalesSharedModule {}
