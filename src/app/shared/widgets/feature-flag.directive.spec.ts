import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Observable } from 'rxjs';
import { RemoteFlagService } from '../../core/feature-flags/remote-flag.service';
import { FeatureFlagDirective } from './feature-flag.directive';

@Component({
  template: `<span *appFeatureFlag="key()">vehicle alerts</span>`,
  standalone: false,
})
class HostComponent {
  readonly key = signal('quiraWarningNotifications');
}

describe('FeatureFlagDirective', () => {
  const flags = new Map<string, BehaviorSubject<boolean>>();
  const flag = (key: string) => flags.get(key) ?? flags.set(key, new BehaviorSubject(false)).get(key)!;

  beforeEach(() => {
    flags.clear();
    TestBed.configureTestingModule({
      declarations: [HostComponent, FeatureFlagDirective],
      providers: [
        {
          provide: RemoteFlagService,
          useValue: { getValue: (key: string): Observable<boolean> => flag(key).asObservable() },
        },
      ],
    });
  });

  const shown = (fixture: { nativeElement: HTMLElement }) => fixture.nativeElement.textContent?.includes('vehicle alerts');

  it('shows, removes and shows its content again as the flag turns on, off and on', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    expect(shown(fixture)).toBe(false);
    for (const on of [true, false, true]) {
      flag('quiraWarningNotifications').next(on);
      fixture.detectChanges();
      expect(shown(fixture)).toBe(on);
    }
    expect(fixture.nativeElement.querySelectorAll('span')).toHaveLength(1);
  });

  it('follows a new key from its current value and leaves the old one', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    flag('quiraWarningNotifications').next(true);
    flag('other').next(false);
    fixture.componentInstance.key.set('other');
    fixture.detectChanges();
    expect(shown(fixture)).toBe(false);
    flag('quiraWarningNotifications').next(true);
    fixture.detectChanges();
    expect(shown(fixture)).toBe(false);
    expect(flag('quiraWarningNotifications').observed).toBe(false);
  });
});
