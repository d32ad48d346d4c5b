/** The phone's screen orientation. Provided by `provideScreenOrientationApi`. */
export abstract class ScreenOrientationApi {
  /** Keeps the screen upright until something unlocks it. */
  abstract lockPortrait(): Promise<void>;
}
