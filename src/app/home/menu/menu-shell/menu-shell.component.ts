import { ChangeDetectionStrategy, Component, ComponentRef, Input, ViewChild, ViewContainerRef } from '@angular/core';
import { loadGlyphIcons } from '../../../shared/glyph/load-glyph-icons';
import { MenuContents } from './menu-contents';
import { SIDE_MENUS, SideMenu, SideMenuKind } from './side-menus';

/**
 * A side menu of the root screen: the toolkit's menu, there from the start so that swipes and the
 * menu buttons open it, and its contents, fetched and made when it first starts to open. The closed
 * menus so draw nothing at start, and their code is not in the first script.
 */
@Component({
  selector: 'app-menu, app-side-menu',
  templateUrl: 'menu-shell.component.html',
  styleUrl: 'menu-shell.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MenuShellComponent {
  /** Which of the two menus this is. */
  @Input({ required: true }) set menu(kind: SideMenuKind) {
    this.sideMenu = SIDE_MENUS[kind];
  }

  sideMenu: SideMenu = SIDE_MENUS.classic;

  @ViewChild('outlet', { read: ViewContainerRef, static: true }) private readonly outlet!: ViewContainerRef;

  private made?: Promise<ComponentRef<unknown> | null>;

  /** The menu starts to open: its contents are fetched and made, once, and the icons of their glyphs registered. */
  opening(): void {
    this.made ??= this.make();
  }

  /** The menu has opened: its contents are told so, once they are there, if they came later. */
  opened(): void {
    void this.made?.then((contents) => opened(contents));
  }

  private async make(): Promise<ComponentRef<unknown> | null> {
    loadGlyphIcons().catch((error: unknown) => console.warn('The menu icons are fetched one by one', error));
    try {
      const contents = this.outlet.createComponent(await this.sideMenu.contents());
      contents.changeDetectorRef.detectChanges();
      return contents;
    } catch (error) {
      // The next opening tries again.
      console.error('The menu contents could not be fetched', error);
      this.made = undefined;
      return null;
    }
  }
}

function opened(contents: ComponentRef<unknown> | null): void {
  (contents?.instance as MenuContents | undefined)?.menuOpened?.();
}
