/*
 * Renders the questions page and drives it as a user would, through clicks on question headers and
 * change events of the segment, reading the results back from the DOM. Almost no translations are
 * loaded, so texts appear as their keys and the tests can find and compare cards by key. The
 * helpers redraw after each action, so assertions can follow them directly.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { redraw } from '../../../testing/redraw';
import { FrequentlyAskedQuestionsComponent } from './frequently-asked-questions.component';
import { FrequentlyAskedQuestionsModule } from './frequently-asked-questions.module';

describe('FrequentlyAskedQuestionsComponent', () => {
  let fixture: ComponentFixture<FrequentlyAskedQuestionsComponent>;

  const page = () => fixture.nativeElement as HTMLElement;
  const questions = () => [...page().querySelectorAll<HTMLElement>('ion-card.question')];
  // Matches on part of the header's text: "GENERAL_1" finds the card showing
  // "FAQS.GENERAL.GENERAL_1.QUESTION". Only cards of the group on show can be found.
  const card = (key: string) => questions().find((question) => question.querySelector('.question-header')?.textContent?.includes(key))!;
  // Names each open answer by the label of its card, in page order. It relies on a closed card
  // having no answer element at all, not merely a hidden one.
  const openAnswers = () => [...page().querySelectorAll('.answer')].map((answer) => answer.closest('ion-card')?.querySelector('ion-label')?.textContent?.trim());
  const choose = (value: string) => {
    // Sends the event the Ionic segment raises, since the page reads the chosen group from
    // detail.value.
    page().querySelector('ion-segment')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    redraw(fixture);
  };
  const tap = (key: string) => {
    card(key).querySelector<HTMLElement>('.question-header')!.click();
    redraw(fixture);
  };

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [FrequentlyAskedQuestionsModule], providers: [provideRouter([])] });
    // Only this answer gets a text; the list item should survive sanitising, while the image's
    // event handler should not.
    TestBed.inject(TranslateService).setTranslation('en', {
      FAQS: { GENERAL: { GENERAL_2: { ANSWER: '<ul><li>Trips</li></ul><img src="x" onerror="alert(1)">' } } },
    });
    fixture = TestBed.createComponent(FrequentlyAskedQuestionsComponent);
    fixture.detectChanges();
  });

  it('shows the general questions closed at first, and a header toggles its answer with a plus or minus', () => {
    expect(questions().map((question) => question.querySelector('ion-label')?.textContent?.trim())).toEqual([
      'FAQS.GENERAL.GENERAL_1.QUESTION',
      'FAQS.GENERAL.GENERAL_2.QUESTION',
      'FAQS.GENERAL.GENERAL_3.QUESTION',
    ]);
    expect(openAnswers()).toEqual([]);
    tap('GENERAL_1');
    tap('GENERAL_3');
    expect(openAnswers()).toEqual(['FAQS.GENERAL.GENERAL_1.QUESTION', 'FAQS.GENERAL.GENERAL_3.QUESTION']);
    const icon = (key: string) => card(key).querySelector<HTMLIonIconElement>('ion-icon')?.name;
    expect(icon('GENERAL_1')).toBe('remove');
    expect(icon('GENERAL_2')).toBe('add');
    tap('GENERAL_1');
    expect(openAnswers()).toEqual(['FAQS.GENERAL.GENERAL_3.QUESTION']);
  });

  it('keeps an answer open across a switch to "How to Use" and back', () => {
    tap('GENERAL_2');
    choose('howtouse');
    expect(questions().map((question) => question.querySelector('ion-label')?.textContent?.trim())).toEqual([
      'FAQS.HOWTOUSE.HOWTOUSE_1.QUESTION',
      'FAQS.HOWTOUSE.HOWTOUSE_2.QUESTION',
      'FAQS.HOWTOUSE.HOWTOUSE_3.QUESTION',
    ]);
    // Open answers are remembered by question key, so GENERAL_2 stays marked as open without
    // opening any card of this group.
    expect(openAnswers()).toEqual([]);
    choose('general');
    expect(openAnswers()).toEqual(['FAQS.GENERAL.GENERAL_2.QUESTION']);
  });

  it('inserts the list answer as sanitised HTML and the others as text', () => {
    tap('GENERAL_2');
    tap('GENERAL_1');
    const html = card('GENERAL_2').querySelector('.answer')!;
    expect(html.querySelector('li')?.textContent).toBe('Trips');
    expect(html.innerHTML).not.toContain('onerror');
    // The answer without the HTML flag has no translation, so its key shows as plain text.
    expect(card('GENERAL_1').querySelector('.answer')?.textContent?.trim()).toBe('FAQS.GENERAL.GENERAL_1.ANSWER');
  });
});
