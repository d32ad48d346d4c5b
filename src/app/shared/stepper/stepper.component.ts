import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ContentChildren,
  ElementRef,
  EventEmitter,
  Input,
  OnDestroy,
  OnInit,
  Output,
  QueryList,
  Renderer2,
  inject,
} from '@angular/core';
import { StepComponent } from './step.component';

export type StepperMode = 'horizontal' | 'vertical';
export type StepAnimationDirection = 'previous' | 'current' | 'next';

/** The wait before the steps are drawn, so that the flow's own first bindings have settled. */
const RENDER_DELAY_MS = 10;

/**
 * Shows a flow one step at a time. Every assignment of `selectedIndex`, by the flow or by the
 * stepper itself, is reported on `selectIndexChange`, also when the index stays the same.
 */
@Component({
  selector: 'app-stepper',
  templateUrl: 'stepper.component.html',
  styleUrl: 'stepper.component.scss',
  host: { class: 'app-stepper' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class StepperComponent implements OnInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly renderer = inject(Renderer2);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private renderTimer?: ReturnType<typeof setTimeout>;
  private index = 0;

  /** Read once, when the stepper starts. */
  @Input() mode: StepperMode = 'vertical';
  /** The next arrow looks disabled and ignores taps. */
  @Input() nextDisabled = false;
  /** The previous arrow looks disabled and ignores taps. */
  @Input() previousDisabled = false;
  /** The step index after every assignment of `selectedIndex`, also an unchanged one. */
  @Output() readonly selectIndexChange = new EventEmitter<number>();

  @ContentChildren(StepComponent) stepList?: QueryList<StepComponent>;

  layout: StepperMode = 'vertical';
  rendered = false;

  /** The current step, counted from 0; setting it shows that step. */
  @Input()
  get selectedIndex(): number {
    return this.index;
  }
  set selectedIndex(value: number) {
    this.index = value;
    this.selectIndexChange.emit(value);
    this.changeDetector.markForCheck();
  }

  get steps(): StepComponent[] {
    return this.stepList?.toArray() ?? [];
  }

  ngOnInit(): void {
    this.layout = this.mode;
    this.renderer.addClass(this.host.nativeElement, `app-stepper-${this.mode}`);
    this.renderTimer = setTimeout(() => {
      this.rendered = true;
      this.changeDetector.markForCheck();
    }, RENDER_DELAY_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.renderTimer);
  }

  nextStep(): void {
    this.selectedIndex = Math.min(this.selectedIndex + 1, this.steps.length - 1);
  }

  previousStep(): void {
    this.selectedIndex = Math.max(this.selectedIndex - 1, 0);
  }

  /** Jumps to a step before the last one; the last step is reached only through `nextStep`. */
  setStep(index: number): boolean {
    if (index >= 0 && index < this.steps.length - 1) {
      this.selectedIndex = index;
      return true;
    }
    return false;
  }

  getAnimationDirection(index: number): StepAnimationDirection {
    if (index < this.selectedIndex) {
      return 'previous';
    }
    return index === this.selectedIndex ? 'current' : 'next';
  }
}
