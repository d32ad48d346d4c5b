/** Whether the app is in the foreground, now and on each change. Provided by `provideAppStateApi`. */
export abstract class AppStateApi {
  abstract isActive(): Promise<boolean>;

  /** Registers the listener for every change from now on; resolves once registered. */
  abstract onChange(listener: (active: boolean) => void): Promise<void>;
}
