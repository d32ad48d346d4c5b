/*
 * Bundles the date selection and express bay components for other modules, while the arrival time
 * sheet can be used only in templates declared here.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared/shared.module';
import { EsBayAccordionComponent } from '../es-bays-select/es-bay-accordion.component';
import { EsBaysSelectComponent } from '../es-bays-select/es-bays-select.component';
import { EsSlotListComponent } from '../es-bays-select/es-slot-list.component';
import { ArrivalTimeSheetComponent } from './arrival-time-sheet.component';
import { DateSelectionComponent } from './date-selection.component';

/**
 * This list feeds both declarations and exports, so adding a component here also makes it public.
 */
const COMPONENTS = [DateSelectionComponent, EsBaysSelectComponent, EsBayAccordionComponent, EsSlotListComponent];

/** The booking's date and time step with its express bay modal. */
@NgModule({
  declarations: [...COMPONENTS, ArrivalTimeSheetComponent],
  imports: [SharedModule],
  exports: COMPONENTS,
})
export class BookingDateModule {}
