import { NgModule } from '@angular/core';
import { SharedBaseModule } from '../../shared/shared-base.module';
import { AuthActionsComponent } from './auth-actions/auth-actions.component';
import { AvatarModule } from '../../account/avatar/avatar.module';
import { HeaderShellModule } from '../../shared/header-shell/header-shell.module';
import { MenuRowComponent } from './menu-row/menu-row.component';
import { MenuComponent } from './menu.component';
import { SideMenuComponent } from './side-menu/side-menu.component';

const COMPONENTS = [MenuRowComponent, AuthActionsComponent, MenuComponent, SideMenuComponent];

/**
 * The side menus' contents and the pieces that the menus, the home header and the profile share.
 * The root screen's menus (`MenuShellModule`) fetch the contents on first opening.
 */
@NgModule({
  declarations: COMPONENTS,
  imports: [SharedBaseModule, AvatarModule, HeaderShellModule],
  exports: [...COMPONENTS, AvatarModule, HeaderShellModule],
})
export class MenuModule {}
