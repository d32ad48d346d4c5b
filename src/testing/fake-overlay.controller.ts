/** An overlay (modal or alert) as a fake controller hands it out: it records how it was dismissed. */
export class FakeOverlay<T = unknown> {
  presented = false;
  dismissedWith?: { data: unknown; role?: string };
  private resolveDismiss!: (result: { data?: T; role?: string }) => void;
  private readonly dismissal = new Promise<{ data?: T; role?: string }>((resolve) => (this.resolveDismiss = resolve));

  constructor(readonly options: Record<string, unknown> = {}) {}

  get componentProps(): Record<string, unknown> | undefined {
    return this.options['componentProps'] as Record<string, unknown> | undefined;
  }

  async present(): Promise<void> {
    this.presented = true;
  }

  async dismiss(data?: T, role?: string): Promise<boolean> {
    this.dismissedWith = { data, role };
    this.resolveDismiss({ data, role });
    return true;
  }

  onWillDismiss(): Promise<{ data?: T; role?: string }> {
    return this.dismissal;
  }

  onDidDismiss(): Promise<{ data?: T; role?: string }> {
    return this.dismissal;
  }
}

/**
 * Stands in for the UI toolkit's `ModalController` or `AlertController`: `create` records the
 * options and hands out a `FakeOverlay`; the last one presented and not dismissed is the top one.
 */
export class FakeOverlayController {
  readonly created: FakeOverlay[] = [];

  async create(options: Record<string, unknown> = {}): Promise<FakeOverlay> {
    const overlay = new FakeOverlay(options);
    this.created.push(overlay);
    return overlay;
  }

  async getTop(): Promise<FakeOverlay | undefined> {
    return [...this.created].reverse().find((overlay) => overlay.presented && !overlay.dismissedWith);
  }

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    const top = await this.getTop();
    if (!top) {
      throw new Error('overlay does not exist');
    }
    return top.dismiss(data, role);
  }

  /** The last overlay created. */
  get last(): FakeOverlay | undefined {
    return this.created[this.created.length - 1];
  }
}
