import { AppStateApi } from './app-state.api';

/** In a browser the app is in the foreground while its tab is visible. */
export class WebAppStateApi extends AppStateApi {
  constructor(private readonly document: Document) {
    super();
  }

  async isActive(): Promise<boolean> {
    return this.document.visibilityState === 'visible';
  }

  async onChange(listener: (active: boolean) => void): Promise<void> {
    this.document.addEventListener('visibilitychange', () => listener(this.document.visibilityState === 'visible'));
  }
}
