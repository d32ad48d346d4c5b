/** Stands in for the UI toolkit's `NavController`: records each navigation as "<direction> <url>" with its state. */
export class FakeNavController {
  readonly navigations: { direction: 'forward' | 'root' | 'back'; url: string; state?: unknown }[] = [];

  async navigateForward(url: string, options?: { state?: unknown }): Promise<boolean> {
    this.navigations.push({ direction: 'forward', url, ...(options?.state ? { state: options.state } : {}) });
    return true;
  }

  async navigateRoot(url: string, options?: { state?: unknown }): Promise<boolean> {
    this.navigations.push({ direction: 'root', url, ...(options?.state ? { state: options.state } : {}) });
    return true;
  }

  async navigateBack(url: string): Promise<boolean> {
    this.navigations.push({ direction: 'back', url });
    return true;
  }

  /** The navigations as "<direction> <url>". */
  get urls(): string[] {
    return this.navigations.map(({ direction, url }) => `${direction} ${url}`);
  }
}
