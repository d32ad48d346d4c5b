/*
 * Drives the modal header through a host page whose signals feed its inputs, with a fake overlay
 * controller holding the open modals. Fake timers control the header's 200 ms title fallback,
 * which starts at the first `detectChanges`, so modals whose properties matter are opened before
 * that call.
 */
import { Component, NgModule, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { FakeOverlayController } from '../../../testing/fake-overlay.controller';
import { SharedModule } from '../shared.module';
import { ModalHeaderComponent } from './modal-header.component';

@Component({
  template: `<app-modal-header [headerTitle]="title()" [dismissValue]="value()" [hideCloseButton]="hide()" [loading]="loading()" />`,
  standalone: false,
})
class ModalPageComponent {
  /**
   * Null counts as no title: the fallback tests for a falsy value, not just for an unbound input.
   */
  readonly title = signal<string | null>(null);
  readonly value = signal<unknown>(null);
  readonly hide = signal(false);
  readonly loading = signal(false);
}

@NgModule({ declarations: [ModalPageComponent], imports: [SharedModule] })
class ModalPageModule {}

describe('ModalHeaderComponent', () => {
  let modals: FakeOverlayController;
  let fixture: ComponentFixture<ModalPageComponent>;

  const closeButton = () => fixture.nativeElement.querySelector('.close-button') as HTMLElement | null;
  const shownTitle = () => (fixture.nativeElement.querySelector('ion-title') as HTMLElement).textContent?.trim();

  beforeEach(() => {
    // The clock is faked before the header exists, so that the timeout it starts in `ngOnInit` is
    // a fake one too.
    vi.useFakeTimers();
    modals = new FakeOverlayController();
    TestBed.configureTestingModule({
      imports: [ModalPageModule],
      providers: [{ provide: ModalController, useValue: modals }],
    });
    TestBed.inject(TranslateService).setTranslation('en', { GEOZONE: { PICK: 'Pick a geozone' } });
    fixture = TestBed.createComponent(ModalPageComponent);
  });

  // Real timers come back after each test, or the fake clock would carry over into later ones.
  afterEach(() => vi.useRealTimers());

  // Opens a modal in the fake controller only; the header under test is drawn by the fixture, not
  // inside it. The `props` are what the header later reads as `componentProps`.
  async function openModal(props: Record<string, unknown> = {}) {
    const modal = await modals.create({ componentProps: props });
    await modal.present();
    return modal;
  }

  it.each([
    ['null, the usual', null],
    ['the current selection', { Id: 4, Name: 'Home' }],
  ])('closes the top modal with the dismiss value (%s) and the role "cancel"', async (_case, value) => {
    // Two modals are open, so the test can tell that only the top one is dismissed.
    const below = await openModal();
    const top = await openModal();
    fixture.componentInstance.value.set(value);
    fixture.detectChanges();
    closeButton()!.click();
    // `close` awaits the controller before it dismisses, so the result is there only after pending
    // work has run.
    await vi.runAllTimersAsync();
    expect(top.dismissedWith).toEqual({ data: value, role: 'cancel' });
    expect(below.dismissedWith).toBeUndefined();
  });

  // With no modal, `getTop` gives nothing and the optional call in `close` is skipped instead of
  // throwing.
  it('does nothing when no modal is open', async () => {
    fixture.detectChanges();
    const header = fixture.debugElement.query(By.directive(ModalHeaderComponent)).componentInstance as ModalHeaderComponent;
    await expect(header.close()).resolves.toBeUndefined();
  });

  it('has no close button when it is hidden', () => {
    fixture.componentInstance.hide.set(true);
    fixture.detectChanges();
    expect(closeButton()).toBeNull();
  });

  it("takes the modal's title property 200 ms after it starts, when none was bound", async () => {
    await openModal({ title: 'GEOZONE.PICK' });
    fixture.detectChanges();
    // One millisecond short of the 200 ms, the title must still be empty.
    await vi.advanceTimersByTimeAsync(199);
    fixture.detectChanges();
    expect(shownTitle()).toBe('');
    await vi.advanceTimersByTimeAsync(1);
    // The fallback only marks the OnPush header for checking; this pass draws the title. The
    // page's binding stays null throughout, so Angular does not write the input again over the
    // title taken from the modal.
    fixture.detectChanges();
    expect(shownTitle()).toBe('Pick a geozone');
  });

  it('keeps a bound title', async () => {
    await openModal({ title: 'GEOZONE.PICK' });
    fixture.componentInstance.title.set('Choose');
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(200);
    fixture.detectChanges();
    expect(shownTitle()).toBe('Choose');
  });

  it('shows the loading bar while loading', () => {
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.local-loader')).toBeNull();
    fixture.componentInstance.loading.set(true);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.local-loader')).not.toBeNull();
  });

  it('is no banner landmark once drawn: a modal over a modal would repeat it', async () => {
    fixture.detectChanges();
    // The role is set after an await in `ngAfterViewInit`, so it is not there yet right after
    // `detectChanges`.
    await vi.runAllTimersAsync();
    expect((fixture.nativeElement.querySelector('ion-header') as HTMLElement).getAttribute('role')).toBe('none');
  });
});
