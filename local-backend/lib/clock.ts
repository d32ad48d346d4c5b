/**
 * The stand-in's own time: the machine's, unless a test pins it (journeys pin it to the browser's
 * fixed clock, so that what the backends compute from the time agrees with what the app shows).
 */
export class StandInClock {
  private pinned: number | null = null;

  now(): Date {
    return new Date(this.pinned ?? Date.now());
  }

  /** Pins the time; an invalid date is refused. */
  set(time: Date): void {
    if (Number.isNaN(time.getTime())) throw new Error('The clock needs a date-time');
    this.pinned = time.getTime();
  }

  /** Back to the machine's time. */
  reset(): void {
    this.pinned = null;
  }

  get isPinned(): boolean {
    return this.pinned !== null;
  }
}
