/** Where a score or goal stands: a percentage brought to a band colour. */
export type ScoreBand = 'red' | 'orange' | 'green';

const BAND_COLOURS: Readonly<Record<ScoreBand, string>> = { red: 'red', orange: '#ff8000', green: '#83b200' };

/** A score or goal as drawn: a whole number (half up, as the decimal format "1.0-0" does); null for none. */
export function wholePercent(value: number | null | undefined): number | null {
  if (value == null || typeof value !== 'number' || !Number.isFinite(value)) return null;
  return Math.round(value);
}

/** The band of a whole-number percentage of the pies and large numbers; none outside 0 to 100. */
export function scoreBand(value: number | null | undefined): ScoreBand | null {
  const whole = wholePercent(value);
  if (whole === null || whole < 0 || whole > 100) return null;
  if (whole >= 75) return 'green';
  return whole >= 50 ? 'orange' : 'red';
}

/** The band of a ring: the unrounded value decides, so 74.6 is still orange. */
export function ringBand(value: number | null | undefined): ScoreBand {
  const score = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  if (score >= 75) return 'green';
  return score >= 50 ? 'orange' : 'red';
}

/** The colour of a whole-number percentage; none outside its bands. */
export function bandColour(value: number | null | undefined): string | null {
  const band = scoreBand(value);
  return band ? BAND_COLOURS[band] : null;
}
