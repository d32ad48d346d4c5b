/*
 * Drives the suburb search with a Subject as the typed text and fake timers as the clock. Each
 * test types through that Subject and then compares three logs: the texts searched, the lists
 * received and the loading switches. A search answers at once unless a test puts its own answer
 * under that text.
 */
import { Observable, Subject, of, throwError } from 'rxjs';
import { InsuranceAddress } from '../../records/insurance-lookups';
import { pickedText, suburbSuggestions, suggestionText } from './suburb-search';

const SUBURB: InsuranceAddress = { SuburbName: 'Rondebosch', City: 'Cape Town', Province: 'Western Cape', PostalCode: '7700' };

describe('the suburb search', () => {
  let typed: Subject<string>;
  let asked: string[];
  let answers: Record<string, () => Observable<InsuranceAddress[]>>;
  let lists: string[][];
  let loading: boolean[];

  beforeEach(() => {
    // The fake clock must be in place before the stream is built, or the debounce would wait in
    // real time.
    vi.useFakeTimers();
    typed = new Subject();
    asked = [];
    answers = {};
    lists = [];
    loading = [];
    // Without an answer of its own, a text yields one suburb named after it, so the lists log
    // shows which search each list came from.
    suburbSuggestions(
      typed,
      (text) => (asked.push(text), (answers[text] ?? (() => of([{ SuburbName: text }])))()),
      500,
      (on) => loading.push(on),
    ).subscribe((list) => lists.push(list.map((address) => address.SuburbName ?? '')));
  });
  afterEach(() => vi.useRealTimers());

  // The default pause equals the 500 ms debounce, so the text goes through; with a pause of 100 it
  // is still waiting when the next one arrives.
  const type = (text: string, pauseMs = 500) => {
    typed.next(text);
    vi.advanceTimersByTime(pauseMs);
  };

  it('searches a text once typing has paused, and a short text searches nothing and empties the list', () => {
    typed.next('Ron');
    vi.advanceTimersByTime(499);
    expect(asked).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(asked).toEqual(['Ron']);
    // Two characters are below the minimum of three: the list is emptied without a request, and
    // loading is not switched on.
    type('Ro');
    expect(asked).toEqual(['Ron']);
    expect(lists).toEqual([['Ron'], []]);
    expect(loading).toEqual([true, false]);
  });

  it('searches only the last of texts typed quickly, and drops a text equal to the one searched last', () => {
    type('Ron', 100);
    type('Rond', 100);
    type('Ronde');
    type('Ronde');
    expect(asked).toEqual(['Ronde']);
    // A short text in between makes the same text new again.
    type('Ro');
    type('Ronde');
    expect(asked).toEqual(['Ronde', 'Ronde']);
  });

  it('recovers from a failed search: the list stays and the next text, the same one included, is searched', () => {
    type('Rond');
    answers['Sand'] = () => throwError(() => new Error('offline'));
    type('Sand');
    expect(lists).toEqual([['Rond']]);
    // The loading flag has to go off after a failure too, or the field would appear to search for
    // ever.
    expect(loading.at(-1)).toBe(false);
    delete answers['Sand'];
    type('Sand');
    type('Sea');
    expect(asked).toEqual(['Rond', 'Sand', 'Sand', 'Sea']);
    expect(lists).toEqual([['Rond'], ['Sand'], ['Sea']]);
  });

  it('never lets an older reply replace a newer one', () => {
    const slow = new Subject<InsuranceAddress[]>();
    answers['Rond'] = () => slow;
    type('Rond');
    type('Sand');
    // By now the search for 'Sand' has taken over and unsubscribed from this Subject, so the late
    // reply reaches nobody.
    slow.next([{ SuburbName: 'late' }]);
    expect(lists).toEqual([['Sand']]);
  });

  it('reads a suggestion with a blank before the postal code, and a picked suburb with commas throughout', () => {
    expect(suggestionText(SUBURB)).toBe('Rondebosch, Cape Town, Western Cape 7700');
    expect(pickedText(SUBURB)).toBe('Rondebosch, Cape Town, Western Cape, 7700');
  });
});
