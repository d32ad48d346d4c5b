import { ChangeDetectionStrategy, Component } from '@angular/core';

/** One question of the page: its translation keys and whether its answer is HTML. */
interface Question {
  question: string;
  answer: string;
  html?: boolean;
}

type Group = 'general' | 'howtouse';

/** The questions of each group, in order; their texts live in the FAQ translation file. */
const QUESTIONS: Readonly<Record<Group, readonly Question[]>> = {
  general: [
    { question: 'FAQS.GENERAL.GENERAL_1.QUESTION', answer: 'FAQS.GENERAL.GENERAL_1.ANSWER' },
    // A bulleted list: the app's own text, inserted through Angular's sanitiser.
    { question: 'FAQS.GENERAL.GENERAL_2.QUESTION', answer: 'FAQS.GENERAL.GENERAL_2.ANSWER', html: true },
    { question: 'FAQS.GENERAL.GENERAL_3.QUESTION', answer: 'FAQS.GENERAL.GENERAL_3.ANSWER' },
  ],
  howtouse: [
    { question: 'FAQS.HOWTOUSE.HOWTOUSE_1.QUESTION', answer: 'FAQS.HOWTOUSE.HOWTOUSE_1.ANSWER' },
    { question: 'FAQS.HOWTOUSE.HOWTOUSE_2.QUESTION', answer: 'FAQS.HOWTOUSE.HOWTOUSE_2.ANSWER' },
    { question: 'FAQS.HOWTOUSE.HOWTOUSE_3.QUESTION', answer: 'FAQS.HOWTOUSE.HOWTOUSE_3.ANSWER' },
  ],
};

/** The questions page: two groups of three questions, each answer opened and closed by its header. */
@Component({
  selector: 'app-frequently-asked-questions',
  templateUrl: 'frequently-asked-questions.component.html',
  styleUrl: 'frequently-asked-questions.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class FrequentlyAskedQuestionsComponent {
  group: Group = 'general';
  /** The open answers, by question key; they stay open when the group changes. */
  readonly open: Record<string, boolean> = {};

  get questions(): readonly Question[] {
    return QUESTIONS[this.group];
  }

  groupChosen(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail.value;
    if (value === 'general' || value === 'howtouse') this.group = value;
  }

  toggle(question: Question): void {
    this.open[question.question] = !this.open[question.question];
  }
}
