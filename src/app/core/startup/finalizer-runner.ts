import { Injectable, inject } from '@angular/core';
import { AppFinalizer } from './app.finalizer';
import { runLogged } from './step-failure';

@Injectable({ providedIn: 'root' })
export class FinalizerRunner {
  private readonly finalizer = inject(AppFinalizer);

  async run(): Promise<void> {
    console.log('Running finalizers...');
    await runLogged(this.finalizer, () => this.finalizer.finalize());
  }
}
