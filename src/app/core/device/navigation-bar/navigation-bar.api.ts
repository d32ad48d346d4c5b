/** The system navigation bar of an Android phone. Provided by `provideNavigationBarApi`. */
export abstract class NavigationBarApi {
  /** Hides the bar until the user swipes it back in from the bottom edge. */
  abstract hide(): Promise<void>;
}
