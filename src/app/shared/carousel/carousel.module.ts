import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CarouselComponent } from './carousel.component';

/** The carousel on its own, so that only the feature modules that show one load the slides' library. */
@NgModule({
  declarations: [CarouselComponent],
  imports: [TranslatePipe],
  exports: [CarouselComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class CarouselModule {}
