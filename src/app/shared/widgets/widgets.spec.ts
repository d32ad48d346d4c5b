import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/lazy';
import { BehaviorSubject, Observable, Subject } from 'rxjs';
import { redraw } from '../../../testing/redraw';
import { SharedModule } from '../shared.module';

@Component({
  template: `
    <app-stacked-buttons
      [button1Title]="title1"
      [button2Title]="title2"
      [disableButton1]="disable1"
      [disableButton2]="disable2"
      (button1Clicked)="clicks.push('1')"
      (button2Clicked)="clicks.push('2')"
    />
    <app-feature-toggle-wrapper [featureToggledOn]="flag">
      <p original>older menu</p>
      <p new>newer menu</p>
    </app-feature-toggle-wrapper>
    <app-bottom-navigation [disabled]="nextDisabled" (navigateTo)="clicks.push('next')" />
  `,
  standalone: false,
})
class WidgetPageComponent {
  title1 = 'Service History';
  title2 = 'Load More';
  disable1 = false;
  disable2 = false;
  flag: Observable<boolean> = new Subject<boolean>();
  nextDisabled = false;
  clicks: string[] = [];
}

@NgModule({ declarations: [WidgetPageComponent], imports: [SharedModule] })
class WidgetPageModule {}

describe('small widgets', () => {
  let fixture: ComponentFixture<WidgetPageComponent>;
  let page: WidgetPageComponent;
  let backs: number;

  const element = () => fixture.nativeElement as HTMLElement;
  const text = (selector: string) => [...element().querySelectorAll(selector)].map((e) => e.textContent?.trim());

  beforeEach(() => {
    backs = 0;
    TestBed.configureTestingModule({
      imports: [WidgetPageModule],
      providers: [{ provide: NavController, useValue: { back: () => backs++ } }],
    });
    fixture = TestBed.createComponent(WidgetPageComponent);
    page = fixture.componentInstance;
  });

  function show(changes: Partial<WidgetPageComponent> = {}): void {
    Object.assign(page, changes);
    redraw(fixture);
  }

  describe('app-stacked-buttons', () => {
    it.each([
      ['both titles', {}, ['Service History', 'Load More']],
      ['a true disableButton2', { disable2: true }, ['Service History']],
      ['an empty first title', { title1: '' }, ['Load More']],
    ])('with %s shows %j', (_case, changes, shown) => {
      show(changes);
      expect(text('.stacked-buttons ion-button')).toEqual(shown);
    });

    it('reports taps, and greys out a disabled button 1', () => {
      show();
      element().querySelector<HTMLElement>('.button-1')!.click();
      element().querySelector<HTMLElement>('.button-2')!.click();
      show({ disable1: true });
      const button1 = element().querySelector<HTMLIonButtonElement>('.button-1')!;
      expect(button1.disabled).toBe(true);
      button1.click();
      expect(page.clicks).toEqual(['1', '2']);
    });
  });

  describe('app-feature-toggle-wrapper', () => {
    it('shows the older content until the stream says otherwise, never both', () => {
      const flag = new Subject<boolean>();
      show({ flag });
      expect(text('app-feature-toggle-wrapper p')).toEqual(['older menu']);
      flag.next(true);
      fixture.detectChanges();
      expect(text('app-feature-toggle-wrapper p')).toEqual(['newer menu']);
      flag.next(false);
      fixture.detectChanges();
      expect(text('app-feature-toggle-wrapper p')).toEqual(['older menu']);
    });

    it('follows a new stream', () => {
      show({ flag: new BehaviorSubject(false) });
      show({ flag: new BehaviorSubject(true) });
      expect(text('app-feature-toggle-wrapper p')).toEqual(['newer menu']);
    });
  });

  describe('app-bottom-navigation', () => {
    it('goes back one page with BACK and reports NEXT unless it is disabled', () => {
      show();
      expect(text('.bottom-navigation ion-button')).toEqual(['COMMON.BOTTOM_NAVIGATION.BACK', 'COMMON.BOTTOM_NAVIGATION.NEXT']);
      element().querySelector<HTMLElement>('.back-button')!.click();
      element().querySelector<HTMLElement>('.next-button')!.click();
      show({ nextDisabled: true });
      expect(element().querySelector<HTMLIonButtonElement>('.next-button')!.disabled).toBe(true);
      element().querySelector<HTMLElement>('.next-button')!.click();
      expect([backs, page.clicks]).toEqual([1, ['next']]);
    });
  });
});
