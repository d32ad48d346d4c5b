/*
 * Drives the stepper from outside, through a small host flow that uses the real `StepperModule`,
 * and checks the drawn page, the current index and the reported indexes. Fake timers control the
 * wait before the steps are drawn. Most tests call `start`, which sets the flow's fields, runs
 * that wait and clears the indexes reported so far, so that later expectations hold only what the
 * test itself caused.
 */
import { Component, NgModule, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { TranslateService } from '@ngx-translate/core';
import { StepperComponent, StepperMode } from './stepper.component';
import { StepperModule } from './stepper.module';

/**
 * The buttons stand inside `app-stepper` in this template, which is how their directives find the
 * stepper by injection. The step at index 1 has the error status whatever the current step is.
 */
@Component({
  template: `
    <app-stepper
      [mode]="mode"
      [selectedIndex]="start"
      [nextDisabled]="nextDisabled"
      (selectIndexChange)="emitted.push($event)"
    >
      @for (label of labels; track label; let i = $index) {
        <app-step [label]="label" [status]="i === 1 ? 'error' : ''">
          <p class="content">content {{ i }}</p>
          <button type="button" class="next-in-step" StepperNext>Next</button>
          <button type="button" class="back-in-step" StepperPrevious>Back</button>
        </app-step>
      }
    </app-stepper>
  `,
  standalone: false,
})
class FlowComponent {
  @ViewChild(StepperComponent) stepper!: StepperComponent;
  /**
   * Set explicitly because the stepper's own default is vertical.
   */
  mode: StepperMode = 'horizontal';
  /**
   * Only the first label is a key with a translation; the others are plain texts, which show
   * unchanged.
   */
  labels = ['STEPS.VEHICLE', 'Select Dealer', 'Select Date', 'Confirm'];
  start = 0;
  nextDisabled = false;
  emitted: number[] = [];
}

/**
 * `FlowComponent` is not standalone, so it needs a declaring module that also brings in the
 * stepper's elements.
 */
@NgModule({ declarations: [FlowComponent], imports: [StepperModule] })
class FlowModule {}

describe('StepperComponent', () => {
  let fixture: ComponentFixture<FlowComponent>;
  let flow: FlowComponent;

  const page = () => fixture.nativeElement as HTMLElement;
  // Finds only content that is attached to the page, so in horizontal mode it shows which single
  // step is drawn.
  const contents = () => [...page().querySelectorAll('.content')].map((content) => content.textContent?.trim());
  const stepper = () => flow.stepper;

  beforeEach(() => {
    // Must come before the first change detection, since the stepper sets its timer in `ngOnInit`.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ imports: [FlowModule] });
    TestBed.inject(TranslateService).setTranslation('en', { STEPS: { VEHICLE: 'Select Vehicle' } });
    fixture = TestBed.createComponent(FlowComponent);
    flow = fixture.componentInstance;
  });

  afterEach(() => vi.useRealTimers());

  // The changes go in before the first change detection because the stepper reads `mode` only
  // once, when it starts.
  async function start(changes: Partial<FlowComponent> = {}): Promise<void> {
    Object.assign(flow, changes);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(10);
    fixture.detectChanges();
    // The first binding of `selectedIndex` is itself reported: `start({ start: 3 })` has emitted 3
    // by now.
    flow.emitted = [];
  }

  it('marks its host with the mode and draws its steps 10 ms after it starts', async () => {
    fixture.detectChanges();
    const host = page().querySelector('app-stepper')!;
    expect([...host.classList]).toEqual(['app-stepper', 'app-stepper-horizontal']);
    expect(contents()).toEqual([]);
    await vi.advanceTimersByTimeAsync(10);
    // The timer only sets `rendered` and marks the view; the steps appear with the next change
    // detection.
    fixture.detectChanges();
    expect(contents()).toEqual(['content 0']);
  });

  it("reports the flow's own first index", () => {
    flow.start = 2;
    fixture.detectChanges();
    expect(flow.emitted).toEqual([2]);
    expect(stepper().selectedIndex).toBe(2);
  });

  // With 4 steps `setStep` takes 0 to 2. A target of 3 fails `3 < 4 - 1`, so the index stays at 0.
  it.each([
    [3, 0],
    [-1, 0],
    [4, 0],
    [2, 2],
  ])('in a stepper of 4 steps setStep(%i) keeps or sets the index at %i', async (target, index) => {
    await start();
    const accepted = stepper().setStep(target);
    // A refused row keeps the starting index 0, which differs from its target, so comparing the
    // two numbers gives the expected return value.
    expect([accepted, stepper().selectedIndex]).toEqual([index === target, index]);
    expect(flow.emitted).toEqual(accepted ? [target] : []);
  });

  // The only step is also the last one: `0 < 1 - 1` is false.
  it('refuses setStep(0) in a stepper of one step', async () => {
    await start({ labels: ['Only'] });
    expect(stepper().setStep(0)).toBe(false);
  });

  // From index 3, `nextStep` gives min(4, 3) = 3, `setStep(0)` gives 0, and `previousStep` gives
  // max(-1, 0) = 0, each of them reported.
  it('stays at the ends and still reports the index', async () => {
    await start({ start: 3 });
    stepper().nextStep();
    stepper().setStep(0);
    stepper().previousStep();
    expect(flow.emitted).toEqual([3, 0, 0]);
    expect(stepper().selectedIndex).toBe(0);
  });

  it('moves with the buttons inside a step', async () => {
    await start();
    page().querySelector<HTMLElement>('.next-in-step')!.click();
    // Redraws the page so that the next query finds the back button of step 1 and not that of step
    // 0.
    fixture.detectChanges();
    expect(contents()).toEqual(['content 1']);
    page().querySelector<HTMLElement>('.back-in-step')!.click();
    fixture.detectChanges();
    expect(contents()).toEqual(['content 0']);
    expect(flow.emitted).toEqual([1, 0]);
  });

  it('shows the current step number and translated label, and the steps up to it as active', async () => {
    await start({ start: 1 });
    expect(page().querySelector('.step-badge')?.textContent?.trim()).toBe('2');
    expect(page().querySelector('.current-label')?.textContent?.trim()).toBe('Select Dealer');
    const headers = [...page().querySelectorAll('app-step-header')];
    expect(headers.map((header) => header.classList.contains('active'))).toEqual([true, true, false, false]);
    expect(headers.map((header) => header.classList.contains('error'))).toEqual([false, true, false, false]);
    stepper().previousStep();
    fixture.detectChanges();
    expect(page().querySelector('.current-label')?.textContent?.trim()).toBe('Select Vehicle');
  });

  it('greys out a disabled next arrow, which then ignores taps while a next button in the step still works', async () => {
    await start({ nextDisabled: true });
    // Relies on the previous arrow coming before the next arrow in the page.
    const [previousArrow, nextArrow] = [...page().querySelectorAll<HTMLElement>('.stepper-arrow')];
    expect(nextArrow.classList).toContain('stepper-next-disbaled');
    expect(previousArrow.classList).not.toContain('stepper-next-disbaled');
    nextArrow.click();
    expect(stepper().selectedIndex).toBe(0);
    // `nextDisabled` concerns the arrow alone, so this button still moves the index from 0 to 1.
    page().querySelector<HTMLElement>('.next-in-step')!.click();
    expect(stepper().selectedIndex).toBe(1);

    flow.nextDisabled = false;
    fixture.detectChanges();
    expect(nextArrow.classList).not.toContain('stepper-next-disbaled');
    nextArrow.click();
    expect(stepper().selectedIndex).toBe(2);
  });

  it('gives each container the direction of its step', async () => {
    await start({ start: 1 });
    const containers = [...page().querySelectorAll('.step-container')];
    // Reads the last class of each container, so the direction must stay last in its class list.
    // All four containers exist even though only the current one holds content.
    expect(containers.map((container) => container.classList.value.split(' ').pop())).toEqual([
      'previous',
      'current',
      'next',
      'next',
    ]);
  });

  it('draws every step with its content at once in vertical mode', async () => {
    await start({ mode: 'vertical', start: 2 });
    expect(page().querySelector('app-stepper')?.classList).toContain('app-stepper-vertical');
    expect(contents()).toEqual(['content 0', 'content 1', 'content 2', 'content 3']);
    const labels = fixture.debugElement
      .queryAll(By.css('app-step-header .step-label'))
      .map((label) => label.nativeElement.textContent.trim());
    expect(labels).toEqual(['Select Vehicle', 'Select Dealer', 'Select Date', 'Confirm']);
    expect(page().querySelectorAll('.vertical-step-transition.current')).toHaveLength(1);
  });
});
