import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular/lazy';

/** What the modal closes with: the work and the note, or nothing when the work is missing. */
export interface GeneralTaskAnswer {
  work?: string;
  note?: string;
}

/** The extra work the customer describes, which the booking takes as a general repair task. */
@Component({
  selector: 'app-general-task',
  templateUrl: 'general-task.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class GeneralTaskComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  /** The texts the fields start with. */
  @Input() work = '';
  @Input() note = '';
  @Input() title = '';

  workMessage = '';
  canSubmit = false;
  inputForm!: FormGroup<{ Work: FormControl<string>; Note: FormControl<string> }>;

  ngOnInit(): void {
    this.initForm();
  }

  initForm(): void {
    this.inputForm = new FormGroup({
      Work: new FormControl(this.work ?? '', { nonNullable: true, validators: [Validators.required] }),
      Note: new FormControl(this.note ?? '', { nonNullable: true }),
    });
    this.inputForm.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.updateMessage());
    if (this.work) this.updateMessage();
  }

  updateMessage(): void {
    const { Work, Note } = this.inputForm.getRawValue();
    this.workMessage = Work;
    this.note = Note;
    this.enableSubmit();
  }

  enableSubmit(): void {
    // Blanks alone describe no work.
    this.canSubmit = this.inputForm.valid && this.workMessage.trim() !== '';
    this.changeDetector.markForCheck();
  }

  dismissModal(): Promise<boolean> {
    const answer: GeneralTaskAnswer = this.canSubmit ? { work: this.workMessage, note: this.note } : {};
    return this.modalController.dismiss(answer);
  }
}
