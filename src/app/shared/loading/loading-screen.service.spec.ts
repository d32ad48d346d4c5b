/*
 * Watches the overlay's state through its three public observables and checks what `show` and
 * `close` leave behind. Most tests compare only the latest combined state; the last one checks the
 * order in which the values are published.
 */
import { TestBed } from '@angular/core/testing';
import { combineLatest } from 'rxjs';
import { LoadingScreen } from './loading-screen.service';

describe('LoadingScreen', () => {
  let loading: LoadingScreen;
  let seen: { isLoading: boolean; title: string | null; message: string | null };

  beforeEach(() => {
    loading = TestBed.inject(LoadingScreen);
    // Each source replays its current value on subscription, so `seen` is filled before a test
    // begins and follows every later publication synchronously.
    combineLatest({ isLoading: loading.isLoading, title: loading.title, message: loading.message }).subscribe(
      (state) => (seen = state),
    );
  });

  it('starts closed with empty texts', () => {
    expect(seen).toEqual({ isLoading: false, title: '', message: '' });
  });

  // A first `show()` publishes null for both texts, whereas a `show()` on an open overlay returns
  // early and keeps them. One given text is enough to replace both, so the other turns null.
  it.each<[string, (screen: LoadingScreen) => void, string | null, string | null]>([
    ['no texts: the spinner alone', (s) => s.show(), null, null],
    ['A and B, then no texts: A and B stay', (s) => (s.show('A', 'B'), s.show()), 'A', 'B'],
    ['A and B, then C alone: C and no message', (s) => (s.show('A', 'B'), s.show('C')), 'C', null],
    ['A, then the message D alone', (s) => (s.show('A'), s.show(undefined, 'D')), null, 'D'],
    ['A and B, closed, then A alone', (s) => (s.show('A', 'B'), s.close(), s.show('A')), 'A', null],
  ])('show with %s', (_case, act, title, message) => {
    act(loading);
    expect(seen).toEqual({ isLoading: true, title, message });
  });

  it('ends any number of shows with one close, and closing again is harmless', () => {
    loading.show('A');
    loading.show('B', 'b');
    loading.show();
    loading.close();
    // Closing leaves null texts, unlike the empty ones at the start.
    expect(seen).toEqual({ isLoading: false, title: null, message: null });
    loading.close();
    expect(seen).toEqual({ isLoading: false, title: null, message: null });
  });

  it('publishes the texts before it raises the overlay, so it never appears with old texts', () => {
    loading.show('Old', 'old');
    loading.close();
    const titlesWhenRaised: (string | null)[] = [];
    let title: string | null = null;
    // Subscribed ahead of the flag, so `title` is up to date when the flag rises. Raising the flag
    // first would record the null left by `close` instead of 'New'.
    loading.title.subscribe((value) => (title = value));
    loading.isLoading.subscribe((open) => open && titlesWhenRaised.push(title));
    loading.show('New');
    expect(titlesWhenRaised).toEqual(['New']);
  });
});
