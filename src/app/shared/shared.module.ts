/*
 * Gathers the shared pipes and widgets into lists and hands them to one Angular module that
 * declares them and offers them to its importers. The pipes and widgets go into both
 * `declarations` and `exports`, while the platform modules go into both `imports` and `exports`,
 * so a new entry in a list is wired up in both places at once. `StepperModule` imports this
 * module, so adding it to a list here would close an import cycle.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';
import { DatePickerModalComponent } from './date-picker/date-picker-modal.component';
import { DisclaimerModalComponent } from './disclaimer/disclaimer-modal.component';
import { DisclaimerComponent } from './disclaimer/disclaimer.component';
import { HeaderComponent } from './header/header.component';
import { ModalHeaderComponent } from './header/modal-header.component';
import { GlobalLoaderComponent } from './loading/global-loader.component';
import { LocalLoaderComponent } from './loading/local-loader.component';
import { SkeletonLoaderComponent } from './loading/skeleton-loader.component';
import { DedupePipe } from './pipes/dedupe.pipe';
import { FilterPipe } from './pipes/filter.pipe';
import { FindAndTrimPipe } from './pipes/find-and-trim.pipe';
import { FormatAddressPipe } from './pipes/format-address.pipe';
import { FormatPhoneNumberWithCountryCodePipe } from './pipes/format-phone-number-with-country-code.pipe';
import { FormatPhoneNumberPipe } from './pipes/format-phone-number.pipe';
import { GroupByPipe } from './pipes/group-by.pipe';
import { MoneyPipe } from './pipes/money.pipe';
import { MonthDatePipe } from './pipes/month-date.pipe';
import { RocketStatusPipe } from './pipes/rocket-status.pipe';
import { StandardDateTimePipe } from './pipes/standard-date-time.pipe';
import { StandardDatePipe } from './pipes/standard-date.pipe';
import { StandardTimeZonedPipe } from './pipes/standard-time-zoned.pipe';
import { StandardTimePipe } from './pipes/standard-time.pipe';
import { TruncatePipe } from './pipes/truncate.pipe';
import { VehicleImageUrlPipe } from './pipes/vehicle-image-url.pipe';
import { VehicleOwnerPipe } from './pipes/vehicle-owner.pipe';
import { SelectableDropdownComponent } from './selectable/selectable-dropdown.component';
import { VehicleChoiceComponent } from './selectable/vehicle-choice.component';
import { SelectableModalComponent } from './selectable/selectable-modal.component';
import { BottomNavigationComponent } from './widgets/bottom-navigation.component';
import { FeatureFlagDirective } from './widgets/feature-flag.directive';
import { FeatureToggleWrapperComponent } from './widgets/feature-toggle-wrapper.component';
import { LoadFailedComponent } from './widgets/load-failed.component';
import { StackedButtonsComponent } from './widgets/stacked-buttons.component';
import { TogglerResponsiveComponent } from './widgets/toggler-responsive.component';
import { TogglerComponent } from './widgets/toggler.component';
import { TimeSheetFieldComponent } from './time-sheet/time-sheet-field.component';
import { SharedBaseModule } from './shared-base.module';

/**
 * Angular lets a class be declared in one module only, so a pipe listed here must not appear in
 * the declarations of another module. A standalone pipe cannot go here either, because
 * `declarations` rejects it; it would have to be imported, as `TranslatePipe` is below.
 */
const PIPES = [
  MoneyPipe,
  DedupePipe,
  FilterPipe,
  GroupByPipe,
  FindAndTrimPipe,
  TruncatePipe,
  StandardDatePipe,
  StandardDateTimePipe,
  StandardTimePipe,
  MonthDatePipe,
  StandardTimeZonedPipe,
  VehicleImageUrlPipe,
  VehicleOwnerPipe,
  FormatAddressPipe,
  FormatPhoneNumberWithCountryCodePipe,
  FormatPhoneNumberPipe,
  RocketStatusPipe,
];

/**
 * Holds a directive as well as components, since `declarations` takes both. The modal components
 * need their place here too: being declared is what gives their templates access to the pipes, the
 * other widgets and the imported modules.
 */
const WIDGETS = [
  GlobalLoaderComponent,
  SkeletonLoaderComponent,
  LocalLoaderComponent,
  HeaderComponent,
  ModalHeaderComponent,
  TogglerComponent,
  TogglerResponsiveComponent,
  BottomNavigationComponent,
  StackedButtonsComponent,
  FeatureToggleWrapperComponent,
  FeatureFlagDirective,
  SelectableDropdownComponent,
  SelectableModalComponent,
  VehicleChoiceComponent,
  DisclaimerComponent,
  DisclaimerModalComponent,
  DatePickerModalComponent,
  TimeSheetFieldComponent,
  LoadFailedComponent,
];

/**
 * Used for both `imports` and `exports`, because module imports do not pass on by themselves. The
 * import lets the widgets' own templates use these modules; without the export, an importing
 * module's templates would lack the form directives and the `ion-` elements unless it imported
 * them itself. `TranslatePipe` stands among the modules because it is standalone and so is
 * imported rather than declared.
 */
const PLATFORM_MODULES = [SharedBaseModule, CommonModule, FormsModule, ReactiveFormsModule, IonicModule, TranslatePipe];

/**
 * The widgets and pipes every feature module builds its screens from, with the common template,
 * form, UI-toolkit and translation modules, on top of `SharedBaseModule`. The pipes and the leave-page guard are also single
 * injectable instances (`providedIn: 'root'`), so that screen code can call them directly.
 */
@NgModule({
  declarations: [...PIPES, ...WIDGETS],
  imports: PLATFORM_MODULES,
  exports: [...PLATFORM_MODULES, ...PIPES, ...WIDGETS],
})
export class SharedModule {}
