import { ChangeDetectionStrategy, Component, OnInit, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/lazy';
import { cssUrl } from '../showroom-display';
import { ModelChoiceService } from '../model-selector/model-choice.service';
import { SeriesPageService } from './series-page.service';

/** How long the way back to the top takes. */
const SCROLL_TOP_MS = 500;

/** The brand's series with the highlighted one on top; also the entry of the test drives. */
@Component({
  selector: 'app-series',
  templateUrl: 'series.component.html',
  styleUrl: 'series.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  providers: [SeriesPageService, ModelChoiceService],
})
export class SeriesComponent implements OnInit {
  readonly page = inject(SeriesPageService);
  private readonly route = inject(ActivatedRoute);
  readonly cssUrl = cssUrl;

  @ViewChild(IonContent) private content?: IonContent;

  ngOnInit(): void {
    this.page.start(this.route.snapshot.paramMap.get('isTestDrive') === 'true');
  }

  scrollToTop(): void {
    void this.content?.scrollToTop(SCROLL_TOP_MS);
  }
}
