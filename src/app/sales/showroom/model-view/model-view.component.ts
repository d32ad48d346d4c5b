import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { ModelViewPageService } from './model-view-page.service';

/** The chosen model: picture, colours, price, AR view and the tiles of its details. */
@Component({
  selector: 'app-model-view',
  templateUrl: 'model-view.component.html',
  styleUrl: 'model-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  providers: [ModelViewPageService],
})
export class ModelViewComponent implements OnInit {
  readonly page = inject(ModelViewPageService);

  ngOnInit(): void {
    this.page.start();
  }
}
