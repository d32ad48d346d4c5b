import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { redraw } from '../../../testing/redraw';
import { SharedModule } from '../shared.module';
import { ToggleButton } from './toggle-button';

@Component({
  template: `
    @if (responsive) {
      <app-toggler-responsive [buttons]="buttons" [defaultButton]="defaultButton" (selectedEmitter)="emitted.push($event)" />
    } @else {
      <app-toggler [buttons]="buttons" (selectedEmitter)="emitted.push($event)" />
    }
  `,
  standalone: false,
})
class TogglePageComponent {
  responsive = false;
  buttons: ToggleButton[] | null = [];
  defaultButton: ToggleButton['key'] | null = null;
  emitted: ToggleButton['key'][] = [];
}

@NgModule({ declarations: [TogglePageComponent], imports: [SharedModule] })
class TogglePageModule {}

const OWNER_DRIVER: ToggleButton[] = [
  { label: 'VEHICLE.BUTTONS.OWNER', key: 'owner', sort: 1, default: true },
  { label: 'VEHICLE.BUTTONS.DRIVER', key: 'driver', sort: 2 },
];
const YES_MAYBE_NO: ToggleButton[] = [
  { label: 'Yes', key: true, sort: 1 },
  { label: 'Maybe', key: 'maybe', sort: 2 },
  { label: 'No', key: false, sort: 3 },
];
const TRIPS: ToggleButton[] = [
  { label: 'Personal', key: 'Personal', sort: 1, default: true },
  { label: 'Business', key: 'Business', sort: 2 },
];

describe('toggle groups', () => {
  let fixture: ComponentFixture<TogglePageComponent>;
  let page: TogglePageComponent;

  const buttons = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.toggle-button')];
  const chosen = () => buttons().filter((b) => b.classList.contains('selected')).map((b) => b.textContent?.trim());

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [TogglePageModule] });
    TestBed.inject(TranslateService).setTranslation('en', {
      VEHICLE: { BUTTONS: { OWNER: 'Owner', DRIVER: 'Driver' } },
    });
    fixture = TestBed.createComponent(TogglePageComponent);
    page = fixture.componentInstance;
  });

  function show(changes: Partial<TogglePageComponent>): void {
    Object.assign(page, changes);
    redraw(fixture);
  }

  describe('app-toggler', () => {
    it('shows translated buttons in order with their end shapes, the default one chosen', () => {
      show({ buttons: OWNER_DRIVER });
      expect(buttons().map((b) => b.textContent?.trim())).toEqual(['Owner', 'Driver']);
      expect(chosen()).toEqual(['Owner']);
      expect(buttons().map((b) => [b.classList.contains('left-end'), b.classList.contains('right-end')])).toEqual([
        [true, false],
        [false, true],
      ]);
    });

    it('chooses nothing without a default, and shapes the middle button as neither end', () => {
      show({ buttons: YES_MAYBE_NO });
      expect(chosen()).toEqual([]);
      const middle = buttons()[1].classList;
      expect([middle.contains('left-end'), middle.contains('right-end')]).toEqual([false, false]);
    });

    it('chooses and reports a tapped button, again when it is tapped again', () => {
      show({ buttons: YES_MAYBE_NO });
      buttons()[2].click();
      buttons()[2].click();
      fixture.detectChanges();
      expect(page.emitted).toEqual([false, false]);
      expect(chosen()).toEqual(['No']);
    });

    it('keeps its choice when the buttons change', () => {
      show({ buttons: OWNER_DRIVER });
      buttons()[1].click();
      show({ buttons: [...OWNER_DRIVER] });
      expect(chosen()).toEqual(['Driver']);
    });

    it.each([[[]], [null]])('shows nothing for the buttons %j', (list) => {
      show({ buttons: list });
      expect(buttons()).toEqual([]);
      expect(page.emitted).toEqual([]);
    });
  });

  describe('app-toggler-responsive', () => {
    it('starts with a given default button over the default entry', () => {
      show({ responsive: true, buttons: TRIPS, defaultButton: 'Business' });
      expect(chosen()).toEqual(['Business']);
    });

    it('moves the choice without reporting when the default button or the buttons change', () => {
      show({ responsive: true, buttons: TRIPS });
      expect(chosen()).toEqual(['Personal']);
      show({ defaultButton: 'Business' });
      expect(chosen()).toEqual(['Business']);
      buttons()[0].click();
      show({ defaultButton: null, buttons: [...TRIPS] });
      expect(chosen()).toEqual(['Personal']);
      expect(page.emitted).toEqual(['Personal']);
    });
  });
});
