/*
 * Runs a real router with openHomeOnNavigationError as its error handler and checks where the app
 * ends up. Each test gives land a route table and addresses; land reports the outcome of the last
 * address, the final URL and the text drawn. The first address plays the landing address, and
 * later ones start with a page already open.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, Routes, provideRouter, withNavigationErrorHandler } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { openHomeOnNavigationError } from './open-home-on-navigation-error';

@Component({ template: 'home', standalone: true })
class HomeStub {}

@Component({ template: 'test', standalone: true })
class TestStub {}

const broken = () => Promise.reject(new Error('chunk failed'));

const ROUTES: Routes = [
  { path: 'base/home', component: HomeStub },
  { path: 'base/test', component: TestStub },
  { path: 'base/broken', loadComponent: broken },
];

describe('openHomeOnNavigationError', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  /** Lands on the first address, as the app's start does, then goes to the others in turn. */
  async function land(routes: Routes, ...urls: string[]) {
    TestBed.configureTestingModule({ providers: [provideRouter(routes, withNavigationErrorHandler(openHomeOnNavigationError))] });
    const harness = await RouterTestingHarness.create();
    let outcome = '';
    for (const url of urls) {
      // A rejected navigation becomes a word instead of an exception, so the URL and the drawn
      // text can still be checked afterwards.
      outcome = await harness.navigateByUrl(url).then(
        () => 'opened',
        () => 'failed',
      );
    }
    return { outcome, url: TestBed.inject(Router).url, text: harness.routeNativeElement?.textContent };
  }

  // The causes differ: outlets no route fills, a lazy component that rejects, a path no route
  // matches. The handler's redirect lets the navigation resolve, hence "opened".
  it.each(['/base/home(popup:x)', '/base/test(popup:x//other:y)', '/base/broken', '/nowhere'])('opens home for the landing address %s', async (url) => {
    expect(await land(ROUTES, url)).toEqual({ outcome: 'opened', url: '/base/home', text: 'home' });
  });

  // The first visit sets router.navigated, so the handler returns undefined for the second and the
  // router rejects it.
  it('keeps the drawn page when a later navigation fails', async () => {
    expect(await land(ROUTES, '/base/test', '/base/test(popup:x)')).toEqual({ outcome: 'failed', url: '/base/test', text: 'test' });
  });

  // The failing address is home itself, so the handler returns undefined; redirecting would load
  // the same broken component again.
  it('leaves a failure on the way home to fail, without trying again', async () => {
    expect((await land([{ path: 'base/home', loadComponent: broken }], '/base/home')).outcome).toBe('failed');
  });

  it('opens a landing address that works as it is', async () => {
    expect(await land(ROUTES, '/base/test')).toEqual({ outcome: 'opened', url: '/base/test', text: 'test' });
  });
});
