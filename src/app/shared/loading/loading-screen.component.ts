import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { LoadingScreen } from './loading-screen.service';

/** The full-screen loading overlay's panel; the root screen shows it while `LoadingScreen` is loading. */
@Component({
  selector: 'app-loading-screen',
  templateUrl: 'loading-screen.component.html',
  styleUrl: 'loading-screen.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class LoadingScreenComponent {
  private readonly loadingScreen = inject(LoadingScreen);
  readonly title = this.loadingScreen.title;
  readonly message = this.loadingScreen.message;
}
