import { CommonModule } from '@angular/common';
import { ModuleWithProviders, NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';
import { provideDevicePorts } from '../core/device/device-ports';
import { GlyphComponent } from './glyph/glyph.component';
import { LoadingScreenComponent } from './loading/loading-screen.component';

const WIDGETS = [GlyphComponent, LoadingScreenComponent];

const PLATFORM_MODULES = [CommonModule, IonicModule, TranslatePipe];

/**
 * What the root screen, its overlays and its menus draw with: the glyph and the loading screen, with
 * the common template, UI-toolkit and translation modules. `SharedModule` builds on it. The root
 * screen takes this and not `SharedModule`: whatever the root's code reaches travels in the first
 * script, and the forms and widgets of later screens have no place there.
 * The root module imports `forRoot()` once, which adds the device services (`provideDevicePorts`).
 */
@NgModule({
  declarations: WIDGETS,
  imports: PLATFORM_MODULES,
  exports: [...PLATFORM_MODULES, ...WIDGETS],
})
export class SharedBaseModule {
  static forRoot(): ModuleWithProviders<SharedBaseModule> {
    return {
      ngModule: SharedBaseModule,
      providers: provideDevicePorts(),
    };
  }
}
