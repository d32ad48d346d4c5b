/*
 * Pins down the limits of the score bands and then checks the ring widget against them. Pies and
 * large numbers round before choosing a band while rings do not, so the same 74.6 is expected
 * green in one table and orange in the other.
 */
import { TestBed } from '@angular/core/testing';
import { DriverScoreWidgetsModule } from './widgets/driver-score-widgets.module';
import { CircularProgressIndicatorComponent } from './widgets/circular-progress-indicator.component';
import { bandColour, ringBand, scoreBand, wholePercent } from './score-band';

describe('driver-score bands', () => {
  // Rounding comes first: 49.5 becomes 50 and is orange, 100.4 becomes 100 and still has a band,
  // 100.6 becomes 101 and has none.
  it.each([
    [0, 'red'],
    [49, 'red'],
    [49.4, 'red'],
    [49.5, 'orange'],
    [74, 'orange'],
    [74.6, 'green'],
    [75, 'green'],
    [100, 'green'],
    [100.4, 'green'],
    [100.6, null],
    [-1, null],
    [undefined, null],
    [Number.NaN, null],
  ])('a pie or large number of %s is %s', (value, band) => {
    expect(scoreBand(value)).toBe(band);
  });

  // A missing value counts as 0 and is therefore red, not bandless.
  it.each([
    [74.6, 'orange'],
    [75, 'green'],
    [49.9, 'red'],
    [50, 'orange'],
    [null, 'red'],
  ])('a ring of %s compares the unrounded value: %s', (value, band) => {
    expect(ringBand(value)).toBe(band);
  });

  it('draws whole numbers and the two named colours', () => {
    expect([wholePercent(74.6), wholePercent(82.4), wholePercent(null)]).toEqual([75, 82, null]);
    expect([bandColour(60), bandColour(80), bandColour(10), bandColour(101)]).toEqual(['#ff8000', '#83b200', 'red', null]);
  });

  // The label is rounded while the colour is not, so 74.6 reads 75% on orange. At 120 label and
  // colour remain but the arc is left out.
  it.each([
    [74.6, '75%', 'spinner-orange', true],
    [100, '100%', 'spinner-green', true],
    [120, '120%', 'spinner-green', false],
  ])('a ring of %s reads %s on %s, with an arc: %s', (value, label, band, arc) => {
    TestBed.configureTestingModule({ imports: [DriverScoreWidgetsModule] });
    const fixture = TestBed.createComponent(CircularProgressIndicatorComponent);
    fixture.componentRef.setInput('value', value);
    fixture.componentRef.setInput('showLabel', true);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.ring-label')?.textContent?.trim()).toBe(label);
    expect(element.querySelector('.ring')?.classList.contains(band)).toBe(true);
    expect(element.querySelector('.arc') !== null).toBe(arc);
  });
});
