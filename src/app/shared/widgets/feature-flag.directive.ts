import { Directive, Input, OnDestroy, TemplateRef, ViewContainerRef, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { RemoteFlagService } from '../../core/feature-flags/remote-flag.service';

/** Shows its template while the remote flag of its key is on (default off). */
@Directive({
  selector: '[appFeatureFlag]',
  standalone: false,
})
export class FeatureFlagDirective implements OnDestroy {
  private readonly template = inject(TemplateRef<unknown>);
  private readonly container = inject(ViewContainerRef);
  private readonly remoteFlags = inject(RemoteFlagService);
  private subscription?: Subscription;
  private shown = false;

  /** The remote flag's key; a new key hides the template until its flag is read. */
  @Input({ required: true }) set appFeatureFlag(key: string) {
    this.subscription?.unsubscribe();
    this.hide();
    this.subscription = this.remoteFlags.getValue(key, false).subscribe((on) => (on ? this.show() : this.hide()));
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  private show(): void {
    if (this.shown) return;
    this.container.createEmbeddedView(this.template);
    this.shown = true;
  }

  private hide(): void {
    this.container.clear();
    this.shown = false;
  }
}
