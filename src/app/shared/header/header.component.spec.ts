/*
 * Draws the header inside a small page whose signals feed its inputs, so a changed signal reaches
 * the OnPush header through its bindings on the next `detectChanges`. One test reads the first
 * drawing, then changes both signals and reads the same page again.
 */
import { Component, NgModule, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { SharedModule } from '../shared.module';

@Component({
  template: `<app-header [headerTitle]="title()" [loading]="loading()" />`,
  standalone: false,
})
class PageComponent {
  readonly title = signal('GARAGE.TITLE');
  readonly loading = signal(false);
}

/**
 * The page is not standalone, so it needs a module to declare it and to bring in `app-header` from
 * `SharedModule`.
 */
@NgModule({ declarations: [PageComponent], imports: [SharedModule] })
class PageModule {}

describe('HeaderComponent', () => {
  beforeEach(() => {
    // No routes are needed: the test reads the back button's address and never navigates.
    TestBed.configureTestingModule({ imports: [PageModule], providers: [provideRouter([])] });
    TestBed.inject(TranslateService).setTranslation('en', { GARAGE: { TITLE: 'My Garage' } });
  });

  it('shows the translated title, goes back or home, opens the main menu and shows the bar while loading', () => {
    const fixture = TestBed.createComponent(PageComponent);
    fixture.detectChanges();
    const page = fixture.nativeElement as HTMLElement;
    expect(page.querySelector('ion-title')?.textContent?.trim()).toBe('My Garage');
    expect(page.querySelector<HTMLIonBackButtonElement>('ion-back-button')?.defaultHref).toBe('/base/home');
    const menuButton = page.querySelector<HTMLIonMenuButtonElement>('ion-menu-button');
    expect([menuButton?.menu, menuButton?.autoHide]).toEqual(['mainMenu', false]);
    expect(page.querySelector('.local-loader')).toBeNull();

    fixture.componentInstance.loading.set(true);
    // This text has no translation, so the translate service gives the key back unchanged.
    fixture.componentInstance.title.set('A plain title');
    fixture.detectChanges();
    expect(page.querySelector('.local-loader')).not.toBeNull();
    expect(page.querySelector('ion-title')?.textContent?.trim()).toBe('A plain title');
  });
});
