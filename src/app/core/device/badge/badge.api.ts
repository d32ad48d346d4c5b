/** The number on the app's icon. Provided by `provideBadgeApi`. */
export abstract class BadgeApi {
  abstract set(count: number): Promise<void>;
}
