import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject, input, output } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { ControlMessage, FormControlDefinition, PHONE_CONTROLS, TextType, isRequired, isTextType, messagesOf } from './form-definitions';

/** What an ion-input is told of its kind. */
interface Keyboard {
  type: HTMLIonInputElement['type'];
  inputmode: NonNullable<HTMLIonInputElement['inputmode']>;
}

/** Keyboards of the text types; a postal code's "number" keeps its value a text, so that its length rule applies. */
const KEYBOARDS: Readonly<Record<TextType, Keyboard>> = {
  text: { type: 'text', inputmode: 'text' },
  password: { type: 'password', inputmode: 'text' },
  number: { type: 'text', inputmode: 'numeric' },
  tel: { type: 'tel', inputmode: 'tel' },
  email: { type: 'email', inputmode: 'email' },
  url: { type: 'url', inputmode: 'url' },
  search: { type: 'search', inputmode: 'search' },
};

/** One control of the delivery form, drawn from its definition: label, input and messages. */
@Component({
  selector: 'app-delivery-form-row',
  templateUrl: 'delivery-form-row.component.html',
  styleUrl: 'delivery-form-row.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DeliveryFormRowComponent implements OnInit {
  private readonly translate = inject(TranslateService);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  readonly definition = input.required<FormControlDefinition>();
  /** The page's one form, which holds the control by its name. */
  readonly form = input.required<FormGroup>();
  /** Every input of the two phone numbers. */
  readonly phoneInput = output<string>();

  ngOnInit(): void {
    // Touched and dirty marks set by the page (NEXT, a filled form) change the messages too.
    this.control?.events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.changes.markForCheck());
  }

  get control(): FormControl | null {
    return (this.form().get(this.definition().name) as FormControl | null) ?? null;
  }

  get isText(): boolean {
    return isTextType(this.definition().type);
  }

  get isSelect(): boolean {
    return this.definition().type === 'select';
  }

  get required(): boolean {
    return isRequired(this.definition());
  }

  get inputType(): Keyboard['type'] {
    return this.keyboard.type;
  }

  get inputMode(): Keyboard['inputmode'] {
    return this.keyboard.inputmode;
  }

  /** Only text types are drawn as an input; any other reads as plain text. */
  private get keyboard(): Keyboard {
    const type = this.definition().type;
    return isTextType(type) ? KEYBOARDS[type] : KEYBOARDS.text;
  }

  get maxLength(): number | null {
    const limit = this.definition().validators?.['maxLength'];
    return typeof limit === 'number' ? limit : null;
  }

  get chooser(): { header: string } {
    return { header: this.definition().label };
  }

  messages(): ControlMessage[] {
    return messagesOf(this.control, this.definition(), this.translate.instant(this.definition().label) as string);
  }

  input(): void {
    if (PHONE_CONTROLS.includes(this.definition().name)) this.phoneInput.emit(this.definition().name);
  }
}
