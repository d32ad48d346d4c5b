/*
 * Connects the models page to its service: on opening it starts the service, then passes on each
 * change of the address fragment, which hides or shows the content.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { ModelsPageService } from './models-page.service';

/** A series' card with its colours, over the list of its models. */
@Component({
  selector: 'app-models',
  templateUrl: 'models.component.html',
  styleUrl: 'models.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  providers: [ModelsPageService],
})
export class ModelsComponent implements OnInit {
  readonly page = inject(ModelsPageService);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    this.page.start();
    // ngOnInit is outside the injection context, hence the explicit DestroyRef, which ends the
    // subscription with the page.
    this.route.fragment.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((fragment) => this.page.fragmentChanged(fragment));
  }
}
