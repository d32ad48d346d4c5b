/*
 * Keeps one editable copy of a zone beside the shared zone list in ConnectedCarService and turns
 * both into circles for the map. A new zone follows a fixed order: an accepted name switches
 * placing on, the next map tap sets the position and switches it off, and saving appends the
 * stored record to the shared list. Updates and deletions go through the same update call, after
 * which the list is fetched again. Whatever changes the list or the drawn parts of the edited copy
 * ends in a redraw, because the circles are cached.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, NgZone, OnDestroy, OnInit, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { Subject, filter, take, takeUntil } from 'rxjs';
import { CustomerService } from '../../../account/customer/customer.service';
import { Customer } from '../../../account/records/customer';
import { ConfigService } from '../../../core/config/config.service';
import { GoogleMapsService } from '../../../core/maps/google-maps.service';
import { ConnectedCarAlertRule } from '../../../core/records/connected-car-alert-rule';
import { CustomerGeozone } from '../../../core/records/customer-geozone';
import { LocationService } from '../../../core/location/location.service';
import { ToastService } from '../../../shared/toast/toast.service';
import { markerPictureUrl } from '../../dashboard/map-marker-pictures';
import { MarkerDescription } from '../../maps/marker-description';
import { CircleDescription } from '../../maps/map-view/map-view.component';
import { ConnectedCarService } from '../../services/connected-car.service';
import { isZoneInUse, isZoneNameTaken } from '../alert-rules';

/**
 * In metres; also the radius drawn for a zone that has none of its own.
 */
const NEW_ZONE_RADIUS = 100;
const ZONE_ZOOM = 17;
const COUNTRY_ZOOM = 5;
const REDRAW_MS = 500;
const GEOZONE_ERROR = 'CONNECTEDCAR.ALERTS.LABELS.GEOZONE_ERROR';

/** The map's controls: types as a bar at the top left, zoom at the top right, no street view. */
const MAP_OPTIONS: google.maps.MapOptions = {
  streetViewControl: false,
  mapTypeControl: true,
  // The maps' own enumerations exist only once the script is loaded: their values, as the maps define them.
  mapTypeControlOptions: {
    style: 1 as google.maps.MapTypeControlStyle.HORIZONTAL_BAR,
    position: 1 as google.maps.ControlPosition.TOP_LEFT,
    mapTypeIds: ['roadmap', 'satellite', 'hybrid', 'terrain'],
  },
  zoomControl: true,
  zoomControlOptions: { position: 3 as google.maps.ControlPosition.TOP_RIGHT },
  gestureHandling: 'greedy',
  mapId: 'geozones-map',
};

/** Draws, names, resizes, saves and deletes the customer's circular geozones. */
@Component({
  selector: 'app-geozones',
  templateUrl: 'geozones.component.html',
  styleUrl: 'geozones.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class GeozonesComponent implements OnInit, OnDestroy {
  private readonly maps = inject(GoogleMapsService);
  private readonly location = inject(LocationService);
  private readonly customerService = inject(CustomerService);
  private readonly config = inject(ConfigService);
  readonly connectedCarService = inject(ConnectedCarService);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly toast = inject(ToastService);
  private readonly zone = inject(NgZone);
  private readonly changes = inject(ChangeDetectorRef);
  /**
   * Ends the open subscriptions when the component goes, so late answers don't touch a destroyed
   * view.
   */
  private readonly destroyed = new Subject<void>();
  /**
   * Pending map redraw timers, kept so that they can be cleared on destroy.
   */
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  /**
   * The initial value reads the configuration, so the injected config field must stay above this
   * one; the same holds for the centre below.
   */
  @Input() selectedCustomerGeoZone: CustomerGeozone = this.newZone();
  @Input() title = '';

  /**
   * Set once a name is accepted and cleared by the tap that places the zone; map taps are ignored
   * while it is false.
   */
  isCreate = false;
  alerts: ConnectedCarAlertRule[] = [];
  loading = false;
  mapsLoaded = false;
  center: google.maps.LatLngLiteral = this.defaultCentre();
  zoom = ZONE_ZOOM;
  currentPos?: { Latitude: number; Longitude: number };
  currentPosSet = false;
  customer?: Customer;
  readonly mapOptions = MAP_OPTIONS;

  /**
   * The shared list can still be unset, in which case callers get an empty array.
   */
  get zones(): CustomerGeozone[] {
    return this.connectedCarService.customerGeoZones ?? [];
  }

  /**
   * Coordinates are held as text, so "0" counts as a position, while a missing or empty value does
   * not.
   */
  get hasPosition(): boolean {
    return !!this.selectedCustomerGeoZone.Latitude && !!this.selectedCustomerGeoZone.Longitude;
  }

  /** Every zone at level 800, the edited one over them. */
  get circles(): CircleDescription[] {
    const listed: CircleDescription[] = this.zones.map((zone) => ({
      center: { lat: numberOf(zone.Latitude), lng: numberOf(zone.Longitude) },
      radius: zone.RadiusInMeters ?? NEW_ZONE_RADIUS,
      options: { fillColor: zone.HexColor, fillOpacity: 0.5, strokeColor: zone.HexColor, strokeWeight: 2, strokeOpacity: 1, zIndex: 800 },
    }));
    // Without this return, an unplaced zone would be drawn at 0, 0, since missing coordinates
    // convert to 0.
    if (!this.hasPosition) return listed;
    // A stored zone under edit is drawn twice: as saved at level 800 and as the red copy at 900,
    // so a changed radius shows against the old one.
    const edited = this.selectedCustomerGeoZone;
    return [
      ...listed,
      {
        center: { lat: numberOf(edited.Latitude), lng: numberOf(edited.Longitude) },
        radius: edited.RadiusInMeters ?? NEW_ZONE_RADIUS,
        options: { fillColor: 'red', fillOpacity: 0.5, strokeColor: '#d1021e', strokeWeight: 2, strokeOpacity: 1, zIndex: 900, draggable: false },
      },
    ];
  }

  /**
   * The getter builds new arrays on each read; this holds one stable result until the next redraw.
   */
  circlesCache: CircleDescription[] = [];
  markers: MarkerDescription[] = [];

  ngOnInit(): void {
    // Waits for the first true value and then stops, so the map is set up once even if the event
    // emits again.
    this.maps.googleMapsLoadedEvent.pipe(filter(Boolean), take(1), takeUntil(this.destroyed)).subscribe(() => this.initMap());
    this.customerService.signedInCustomer
      .pipe(
        take(1),
        takeUntil(this.destroyed),
      )
      .subscribe((customer) => {
        // The assertion only satisfies the type checker; loadAlerts returns early when there is no
        // customer Id.
        this.customer = customer!;
        this.loadAlerts();
      });
    this.location
      .setUserLocation()
      .pipe(take(1), takeUntil(this.destroyed))
      .subscribe((position) => {
        if (!position.isSet) return;
        // Re-enters Angular's zone so that the marked view gets checked even if the position
        // arrives from outside it.
        this.zone.run(() => {
          this.currentPos = { Latitude: position.lat, Longitude: position.lng };
          this.markers = [{ Latitude: position.lat, Longitude: position.lng, IconUrl: markerPictureUrl('user', String(this.config.getConfig('appID'))) }];
          // A position that arrives late must not pull the map away from a zone that already has a
          // place.
          if (!this.hasPosition) {
            this.center = { lat: position.lat, lng: position.lng };
            this.zoom = ZONE_ZOOM;
            this.currentPosSet = true;
          }
          this.changes.markForCheck();
        });
      });
  }

  ngOnDestroy(): void {
    this.timers.forEach(clearTimeout);
    // The value is what ends the takeUntil streams; completing the subject alone would not.
    this.destroyed.next();
    this.destroyed.complete();
  }

  initMap(): void {
    this.center = this.defaultCentre();
    this.zoom = COUNTRY_ZOOM;
    this.mapsLoaded = true;
    // A zone handed in with an Id is opened for editing; anything else is replaced by a blank new
    // zone.
    if (this.selectedCustomerGeoZone?.Id) this.moveToGeoZone(this.selectedCustomerGeoZone);
    else this.selectedCustomerGeoZone = this.newZone();
    this.redraw();
    // Drawn afresh once the modal has its final size.
    this.timers.push(
      setTimeout(() => {
        // The map is taken away after 500 ms and put back after another 500, so it returns about a
        // second after setup.
        this.mapsLoaded = false;
        this.changes.markForCheck();
        // The inner timer is recorded too, so a destroy between the two steps still cancels it.
        this.timers.push(setTimeout(() => ((this.mapsLoaded = true), this.changes.markForCheck()), REDRAW_MS));
      }, REDRAW_MS),
    );
  }

  /**
   * Centres on the zone and edits a deep copy, so the record in the shared list stays as it was
   * until a save succeeds. Cloning loses the class, hence the constructor call around it.
   */
  moveToGeoZone(zone: CustomerGeozone): void {
    this.center = { lat: numberOf(zone.Latitude), lng: numberOf(zone.Longitude) };
    this.zoom = ZONE_ZOOM;
    this.selectedCustomerGeoZone = new CustomerGeozone(structuredClone({ ...zone }));
    this.redraw();
  }

  /**
   * Selects by position in the shared list without moving the map; an index outside the list is
   * ignored.
   */
  changeSelected(index: number): void {
    const zone = this.zones[index];
    if (!zone) return;
    this.selectedCustomerGeoZone = new CustomerGeozone(structuredClone({ ...zone }));
    this.redraw();
  }

  /**
   * Takes one tap per accepted name: the position is stored as text and placing ends, so further
   * taps don't move the zone.
   */
  mapTapped(event: google.maps.MapMouseEvent): void {
    if (!this.isCreate || !event.latLng) return;
    this.selectedCustomerGeoZone = new CustomerGeozone({
      ...this.selectedCustomerGeoZone,
      Latitude: String(event.latLng.lat()),
      Longitude: String(event.latLng.lng()),
    });
    this.isCreate = false;
    this.redraw();
  }

  /**
   * The control's value arrives untyped and is converted to a number; the copy is replaced rather
   * than changed in place.
   */
  radiusChanged(value: unknown): void {
    this.selectedCustomerGeoZone = new CustomerGeozone({ ...this.selectedCustomerGeoZone, RadiusInMeters: Number(value) });
    this.redraw();
  }

  /**
   * Starts from a blank zone, so dismissing the prompt leaves no earlier selection behind. The
   * "set" handler discards the check's result; Ionic keeps an alert open only when a handler
   * returns false, so a refused name closes the prompt and shows a toast.
   */
  async presentNamePrompt(): Promise<void> {
    this.selectedCustomerGeoZone = this.newZone();
    const alert = await this.alertController.create({
      header: this.translate.instant('CONNECTEDCAR.ALERTS.LABELS.ZONE_NAME'),
      message: this.translate.instant('CONNECTEDCAR.ALERTS.LABELS.GEOZONE_NAME'),
      inputs: [
        {
          name: 'Name',
          type: 'text',
          value: this.selectedCustomerGeoZone.Name ?? '',
          placeholder: this.translate.instant('CONNECTEDCAR.ALERTS.LABELS.NAME_PLACEHOLDER'),
          attributes: { 'aria-label': this.translate.instant('CONNECTEDCAR.ALERTS.LABELS.ZONE_NAME') },
        },
      ],
      buttons: [
        { text: 'set', handler: (values: { Name?: string }) => void this.checkGeozoneName(values?.Name ?? '') },
        { text: this.translate.instant('CONNECTEDCAR.ALERTS.BUTTONS.CANCEL'), role: 'cancel' },
      ],
    });
    await alert.present();
  }

  /** A name must be given and free among the zones (ignoring case); only then does placing start. */
  checkGeozoneName(name: string): boolean {
    if (!this.nameIsFree(name)) return false;
    this.create(name.trim());
    return true;
  }

  create(name: string): void {
    this.selectedCustomerGeoZone = new CustomerGeozone({ ...this.selectedCustomerGeoZone, Name: name, CustomerId: this.customer?.Id });
    this.isCreate = true;
    this.redraw();
  }

  cancel(): void {
    this.selectedCustomerGeoZone = this.newZone();
    this.redraw();
  }

  /**
   * Changes the copy in place and skips the redraw, since the circles don't show names.
   */
  nameChanged(name: string | null | undefined): void {
    this.selectedCustomerGeoZone.Name = name ?? '';
  }

  /**
   * An Id marks a zone that is already stored, which is updated; without one it is added.
   */
  saveCustomerGeozone(): void {
    if (this.selectedCustomerGeoZone.Id) this.updateZone();
    else this.saveZone();
  }

  saveZone(): void {
    // The name may have been retyped while placing.
    if (!this.nameIsFree(this.selectedCustomerGeoZone.Name ?? '')) return;
    const edited = this.selectedCustomerGeoZone;
    // Built from chosen fields only, with the name trimmed. The customer Id is filled in here if
    // the customer was not yet known when the zone was named.
    const zone = new CustomerGeozone({
      Name: edited.Name?.trim(),
      CustomerId: edited.CustomerId ?? this.customer?.Id,
      Latitude: edited.Latitude,
      Longitude: edited.Longitude,
      RadiusInMeters: edited.RadiusInMeters,
      HexColor: edited.HexColor,
    });
    this.loading = true;
    this.changes.markForCheck();
    this.connectedCarService
      .addCustomerGeoZones(zone)
      .pipe(take(1), takeUntil(this.destroyed))
      .subscribe({
        next: (saved) => {
          if (saved.Id) {
            void this.toast.presentToast('CONNECTEDCAR.ALERTS.LABELS.GEOZONE_SAVED', 'success');
            // Appends the service's record, not the edited copy, because only that one carries the
            // new Id. A new array is passed: with Home listed, saving Gym gives Home, Gym.
            this.connectedCarService.setCustomerGeoZones([...this.zones, saved]);
          }
          this.loading = false;
          this.selectedCustomerGeoZone = this.newZone();
          // Has to follow the list update and the reset, as it draws from both.
          this.redraw();
        },
        error: () => this.failed(),
      });
  }

  updateZone(): void {
    this.connectedCarService
      .updateCustomerGeoZones(this.selectedCustomerGeoZone)
      .pipe(take(1), takeUntil(this.destroyed))
      .subscribe({
        next: (saved) => {
          if (saved.Id) {
            void this.toast.presentToast('CONNECTEDCAR.ALERTS.LABELS.GEOZONE_SAVED', 'success');
            // The list is fetched again instead of being patched, so the circles then show what
            // the service holds.
            this.reloadZones();
          }
        },
        error: () => this.failed(),
      });
  }

  async presentGeoZoneDeletePrompt(zone: CustomerGeozone): Promise<void> {
    const alert = await this.alertController.create({
      header: this.translate.instant('CONNECTEDCAR.ALERTS.LABELS.DELETE_GEOZONE'),
      message: this.translate.instant('CONNECTEDCAR.ALERTS.LABELS.DELETE_GEOZONE_MESSAGE'),
      buttons: [
        {
          text: this.translate.instant('CONNECTEDCAR.ALERTS.BUTTONS.CONFRIM'),
          handler: () => {
            this.deleteZone(zone);
            // Clears the editor at once, without waiting for the deletion's answer.
            this.cancel();
          },
        },
        { text: this.translate.instant('CONNECTEDCAR.ALERTS.BUTTONS.CANCEL'), role: 'cancel' },
      ],
    });
    await alert.present();
  }

  /**
   * Refuses while a live rule refers to the zone: an active, undeleted rule with CustomerGeozoneId
   * 601 blocks zone 601.
   */
  deleteZone(zone: CustomerGeozone): void {
    if (isZoneInUse(this.alerts, zone)) {
      void this.toast.presentToast('CONNECTEDCAR.ALERTS.LABELS.GEOZONE_INUSE');
      return;
    }
    // Deletion is an update that sets flags. They are set on a copy, so a failed request leaves
    // the listed zone unchanged.
    const removed = new CustomerGeozone({ ...zone, Deleted: true, Active: false });
    this.connectedCarService
      .updateCustomerGeoZones(removed)
      .pipe(take(1), takeUntil(this.destroyed))
      .subscribe({
        next: (saved) => {
          if (!saved.Id) return;
          void this.toast.presentToast('CONNECTEDCAR.ALERTS.LABELS.GEOZONE_DELETED', 'success');
          this.reloadZones();
        },
        error: () => this.failed(),
      });
  }

  loadAlerts(): void {
    if (this.customer?.Id == null) return;
    this.connectedCarService
      .getAlertRules(this.customer.Id)
      .pipe(take(1), takeUntil(this.destroyed))
      .subscribe({ next: (rules) => (this.alerts = rules), error: () => undefined });
  }

  /**
   * Gives -1 when no listed zone has the edited zone's Id.
   */
  zoneIndex(): number {
    return this.zones.findIndex((zone) => zone.Id === this.selectedCustomerGeoZone.Id);
  }

  /**
   * Tells the user why a name is refused as well as returning the result. The name is trimmed
   * before comparing, so " home " clashes with "Home".
   */
  private nameIsFree(name: string): boolean {
    if (name.trim() === '') {
      void this.toast.presentToast('CONNECTEDCAR.ALERTS.LABELS.NO_NAME');
      return false;
    }
    if (isZoneNameTaken(this.zones, name.trim())) {
      void this.toast.presentToast('VALIDATION.GENERIC.DUPLICATED_GEOZONE');
      return false;
    }
    return true;
  }

  private reloadZones(): void {
    if (this.customer?.Id == null) return;
    this.connectedCarService
      .getCustomerGeoZones(this.customer.Id)
      .pipe(take(1), takeUntil(this.destroyed))
      .subscribe({
        next: (zones) => {
          // The list must be set before the redraw, which reads it.
          this.connectedCarService.setCustomerGeoZones(zones);
          this.redraw();
        },
        error: () => undefined,
      });
  }

  /**
   * Shared by saving, updating and deleting; it leaves the edited copy as it is, so a failed save
   * can be tried again.
   */
  private failed(): void {
    this.loading = false;
    void this.toast.presentToast(GEOZONE_ERROR);
    this.redraw();
  }

  /**
   * Call this after changing the zone list or the edited copy's place or radius; otherwise the
   * cached circles stay stale. Marking the view is needed because the component is OnPush.
   */
  private redraw(): void {
    this.circlesCache = this.circles;
    this.changes.markForCheck();
  }

  /**
   * The fallback keeps a missing colour setting from becoming the text "undefined".
   */
  private newZone(): CustomerGeozone {
    return new CustomerGeozone({ RadiusInMeters: NEW_ZONE_RADIUS, HexColor: String(this.config.getConfig('theme_primary_color') ?? '') });
  }

  /**
   * Used by a field initialiser as well as by initMap, so it may rely only on the injected config.
   * Missing settings give 0, 0.
   */
  private defaultCentre(): google.maps.LatLngLiteral {
    const defaults = this.config.getConfig('mapDefaults') as { latitude: number; longitude: number } | undefined;
    return { lat: defaults?.latitude ?? 0, lng: defaults?.longitude ?? 0 };
  }
}

/**
 * Turns stored coordinate text into a number the map accepts: "-26.1" gives -26.1, while undefined
 * or unreadable text gives 0 instead of NaN.
 */
function numberOf(text: string | number | undefined): number {
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}
