/*
 * Drives the menu shell by sending the toolkit's own events to its `ion-menu` element and watching
 * when the contents are fetched, made and told of an opening. `render` replaces the chosen menu's
 * loader in the shared `SIDE_MENUS` table with a spy that gives a small test component, so the
 * real menus are not loaded. The tests differ mainly in how that loader behaves: at once, late, or
 * failing the first time.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular/lazy';
import { MenuShellComponent } from './menu-shell.component';
import { SIDE_MENUS, SideMenuKind } from './side-menus';

@Component({ selector: 'app-test-contents', template: '<p class="contents">contents</p>', standalone: false })
class TestContentsComponent {
  /**
   * Counts the finished openings the shell reports.
   */
  opened = 0;
  menuOpened(): void {
    this.opened++;
  }
}

describe('MenuShellComponent', () => {
  function render(kind: SideMenuKind, fetch: () => Promise<unknown> = async () => TestContentsComponent) {
    // The spy sits on a table shared by the whole module, so it must be in place before the first
    // opening and be restored after the test.
    const load = vi.spyOn(SIDE_MENUS[kind], 'contents').mockImplementation(fetch as never);
    // Not forRoot: the toolkit's elements, once defined, stay defined in the DOM that the later spec files of this worker share.
    TestBed.configureTestingModule({ imports: [IonicModule], declarations: [MenuShellComponent, TestContentsComponent] });
    const fixture = TestBed.createComponent(MenuShellComponent);
    fixture.componentRef.setInput('menu', kind);
    fixture.detectChanges();
    const menu = (fixture.nativeElement as HTMLElement).querySelector('ion-menu') as HTMLIonMenuElement;
    // Searches by class at each call and gives undefined until the shell has made the contents.
    const contents = () => fixture.debugElement.query((element) => element.componentInstance instanceof TestContentsComponent)?.componentInstance as TestContentsComponent | undefined;
    return { fixture, menu, load, contents };
  }

  // The pending imports are awaited first, so that they end within the test that started them;
  // then the real loaders are put back in `SIDE_MENUS`.
  afterEach(async () => {
    // An opening also fetches the glyphs' icons.
    await vi.dynamicImportSettled();
    vi.restoreAllMocks();
  });

  it.each([
    ['classic', 'mainMenu', 'classic-menu'],
    ['server', 'mainMenuNew', 'side-menu'],
  ] as const)('the %s menu is the end-side menu "%s" over the page outlet, empty and unfetched until it first opens', (kind, id, styleClass) => {
    const { menu, load } = render(kind);
    expect([menu.menuId, menu.side, menu.contentId, menu.classList.contains(styleClass)]).toEqual([id, 'end', 'mainOutlet', true]);
    expect(menu.querySelector('.contents')).toBeNull();
    expect(load).not.toHaveBeenCalled();
  });

  it('fetches and makes its contents once at the first opening, and tells them of each finished opening', async () => {
    const { menu, load, contents } = render('server');
    menu.dispatchEvent(new CustomEvent('ionWillOpen'));
    // A second start of opening, sent while the first fetch is still pending, must share its
    // promise: the loader is called once, not twice.
    menu.dispatchEvent(new CustomEvent('ionWillOpen'));
    await vi.waitFor(() => expect(menu.querySelector('.contents')).not.toBeNull());
    expect(load).toHaveBeenCalledTimes(1);
    // Contents made on `ionWillOpen` have not been told anything yet; only `ionDidOpen` leads to
    // `menuOpened`.
    expect(contents()?.opened).toBe(0);
    menu.dispatchEvent(new CustomEvent('ionDidOpen'));
    // The shell tells the contents through the promise of their making, so the call comes a little
    // after the event even when they are already there.
    await vi.waitFor(() => expect(contents()?.opened).toBe(1));
  });

  it('tells contents that come after the opening has ended at once', async () => {
    // `arrive` holds the fetch open until the test calls it, which puts both events before the
    // contents.
    let arrive!: () => void;
    const { menu, contents } = render('classic', () => new Promise((resolve) => (arrive = () => resolve(TestContentsComponent))));
    menu.dispatchEvent(new CustomEvent('ionWillOpen'));
    menu.dispatchEvent(new CustomEvent('ionDidOpen'));
    arrive();
    await vi.waitFor(() => expect(contents()?.opened).toBe(1));
  });

  it('logs contents that cannot be fetched and tries again at the next opening', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let tries = 0;
    const { menu } = render('classic', async () => {
      if (++tries === 1) throw new Error('offline');
      return TestContentsComponent;
    });
    menu.dispatchEvent(new CustomEvent('ionWillOpen'));
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('The menu contents could not be fetched', expect.any(Error)));
    // The shell logs the error and forgets the failed attempt in one go, so once the log is seen
    // this opening fetches again; the second try gives the component.
    menu.dispatchEvent(new CustomEvent('ionWillOpen'));
    await vi.waitFor(() => expect(menu.querySelector('.contents')).not.toBeNull());
  });
});
