import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ManageCommunicationsModule } from '../../account/preferences/manage-communications.module';
import { SosButtonModule } from '../../emergency/sos-button/sos-button.module';
import { registerGlyphIcons } from '../../shared/glyph/glyph-icon-set';
import { SharedModule } from '../../shared/shared.module';
import { MenuModule } from '../menu/menu.module';
import { AccordionComponent } from './accordion/accordion.component';
import { AccordionGroupsPipe } from './accordion/accordion-groups.pipe';
import { HomeHeaderComponent } from './home-header/home-header.component';
import { HomeComponent } from './home.component';
import { MenuImageComponent } from './navigation-accordion/menu-image.component';
import { MenuNotificationComponent } from './navigation-accordion/menu-notification.component';
import { NavigationAccordionComponent } from './navigation-accordion/navigation-accordion.component';

/** The home page, at "base/home" and "base/session": its header and both home menus. */
@NgModule({
  declarations: [
    HomeComponent,
    HomeHeaderComponent,
    AccordionComponent,
    AccordionGroupsPipe,
    NavigationAccordionComponent,
    MenuImageComponent,
    MenuNotificationComponent,
  ],
  imports: [SharedModule, MenuModule, ManageCommunicationsModule, SosButtonModule, RouterModule.forChild([{ path: '', component: HomeComponent }])],
})
export class HomePageModule {
  constructor() {
    // Before its first page is drawn: the home's icons come from the set, not one request each.
    registerGlyphIcons();
  }
}
