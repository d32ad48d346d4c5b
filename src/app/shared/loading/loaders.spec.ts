/*
 * Renders one page holding every loader and reads the drawn DOM back. A single `busy` signal
 * drives the bound global loader, the bar and the skeleton, while the loading screen takes its
 * texts from the injected `LoadingScreen`. Changes reach the DOM only through
 * `fixture.detectChanges()`, so each test changes state, redraws and then looks.
 */
import { Component, NgModule, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { SharedModule } from '../shared.module';
import { LoadingScreen } from './loading-screen.service';

@Component({
  template: `
    <app-loading-screen />
    <div class="unbound"><global-loader /></div>
    <div class="bound"><global-loader [display]="busy()" /></div>
    <local-loader [display]="busy()" />
    <app-skeleton-loader [isLoading]="busy()">
      <p skeleton>placeholder rows</p>
      <p content>the menu</p>
    </app-skeleton-loader>
  `,
  standalone: false,
})
class LoadersPageComponent {
  readonly busy = signal(true);
}

/**
 * The page is not standalone, so it has to be declared in a module, and importing `SharedModule`
 * there is what makes the loader tags known to its template.
 */
@NgModule({ declarations: [LoadersPageComponent], imports: [SharedModule] })
class LoadersPageModule {}

describe('loaders', () => {
  let fixture: ComponentFixture<LoadersPageComponent>;

  const element = () => fixture.nativeElement as HTMLElement;
  // Texts come back in document order, so the title is expected ahead of the message.
  const text = (selector: string) => [...element().querySelectorAll(selector)].map((e) => e.textContent?.trim());

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [LoadersPageModule] });
    fixture = TestBed.createComponent(LoadersPageComponent);
    fixture.detectChanges();
  });

  it('the loading screen shows the texts of the last show, and only those that are given', () => {
    const loading = TestBed.inject(LoadingScreen);
    // Nothing has called `show` yet: the panel itself draws its spinner without text, whatever the
    // loading flag says.
    expect(text('.loading-title, .loading-message')).toEqual([]);
    expect(element().querySelector('app-loading-screen ion-spinner')).not.toBeNull();
    loading.show('Signing out', 'Please wait');
    fixture.detectChanges();
    expect(text('.loading-title, .loading-message')).toEqual(['Signing out', 'Please wait']);
    // The overlay is still open, so this replaces both texts; the message left out becomes null
    // and its element goes.
    loading.show('Almost done');
    fixture.detectChanges();
    expect(text('.loading-title, .loading-message')).toEqual(['Almost done']);
  });

  it('shows the global loader without a binding and the loading bar and skeleton while busy', () => {
    expect(element().querySelector('.unbound .global-loader')).not.toBeNull();
    expect(element().querySelector('.bound .global-loader')).not.toBeNull();
    expect(element().querySelector('.local-loader')).not.toBeNull();
    expect(text('app-skeleton-loader p')).toEqual(['placeholder rows']);

    fixture.componentInstance.busy.set(false);
    fixture.detectChanges();
    // Stays up because `display` defaults to true and nothing is bound to it here.
    expect(element().querySelector('.unbound .global-loader')).not.toBeNull();
    expect(element().querySelector('.bound .global-loader')).toBeNull();
    expect(element().querySelector('.local-loader')).toBeNull();
    expect(text('app-skeleton-loader p')).toEqual(['the menu']);
  });
});
