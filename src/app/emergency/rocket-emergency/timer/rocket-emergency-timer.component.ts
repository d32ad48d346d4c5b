import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { RocketEmergencyTimerService } from './rocket-emergency-timer.service';

/** The SOS countdown: the count, the partner's line and Cancel. The countdown itself outlives the page. */
@Component({
  selector: 'app-rocket-emergency-timer',
  templateUrl: 'rocket-emergency-timer.component.html',
  styleUrl: 'rocket-emergency-timer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RocketEmergencyTimerComponent implements OnInit {
  protected readonly timer = inject(RocketEmergencyTimerService);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    this.timer.open(this.destroyRef);
  }

  ionViewDidEnter(): void {
    this.timer.viewEntered();
  }

  /** The phone's dialer rather than the browser's handling of the link. */
  callPartner(event: Event, number: string): void {
    event.preventDefault();
    this.timer.call(number);
  }
}
