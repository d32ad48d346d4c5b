import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Subscription, concat, defer, ignoreElements, switchMap, take, tap, throwError } from 'rxjs';
import { LocationService } from '../../../core/location/location.service';
import { GoogleMapsService } from '../../../core/maps/google-maps.service';
import { MyAnalytics } from '../../../core/telemetry/my-analytics';
import { DEALERSHIP_TITLE } from '../dealer-texts';

/** What the panel shows: nothing yet, the written route, or that there is none. */
export type DirectionsState = 'loading' | 'route' | 'none';

/**
 * Driving directions as text, from the phone's current address to a destination address, written
 * into the panel by the maps service's shared renderer. No position, no route or no maps: "No Results".
 */
@Component({
  selector: 'app-map-directions',
  templateUrl: 'map-directions.component.html',
  styleUrl: 'map-directions.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MapDirectionsComponent implements OnInit, AfterViewInit, OnDestroy {
  private readonly maps = inject(GoogleMapsService);
  private readonly location = inject(LocationService);
  private readonly analytics = inject(MyAnalytics);
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly changeDetector = inject(ChangeDetectorRef);
  private lookUp?: Subscription;
  private boundPanel = false;

  @ViewChild('panel', { static: true }) private panel!: ElementRef<HTMLElement>;

  /** Translation key of the header. */
  @Input() title = DEALERSHIP_TITLE;
  /** The destination as an address text. */
  @Input() endAddress = '';

  /** The phone's address once its position is known; the route starts there. */
  origin = '';
  state: DirectionsState = 'loading';

  ngOnInit(): void {
    this.endAddress = this.route?.snapshot.paramMap.get('endAddress') || this.endAddress;
    // Without the maps the position would never be turned into an address: no route at once.
    this.lookUp = this.maps.loadOutcome$
      .pipe(
        take(1),
        switchMap((ready) => (ready ? this.routeFromHere() : throwError(() => new Error('The maps are not loaded')))),
        take(1),
      )
      .subscribe({
        next: (result) => this.show(result),
        error: () => this.showState('none'),
      });
  }

  ngAfterViewInit(): void {
    void this.analytics.trackView('Directions');
  }

  ngOnDestroy(): void {
    this.lookUp?.unsubscribe();
    if (this.boundPanel) this.maps.directionsDisplay.setPanel(null);
  }

  /** The position's address, when one comes, then the route from it; a position that never comes leaves the origin empty. */
  private routeFromHere() {
    const position = this.location.setUserLocation().pipe(
      tap((location) => {
        if (location.isSet) this.origin = location.formattedAddress;
      }),
      ignoreElements(),
    );
    return concat(
      position,
      defer(() => this.maps.directions(this.origin, this.endAddress)),
    );
  }

  private show(result: google.maps.DirectionsResult): void {
    const renderer = this.maps.directionsDisplay;
    renderer.setPanel(this.panel.nativeElement);
    renderer.setDirections(result);
    this.boundPanel = true;
    this.showState('route');
  }

  private showState(state: DirectionsState): void {
    this.state = state;
    this.changeDetector.markForCheck();
  }
}
