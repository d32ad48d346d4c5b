/*
 * Tests the removal dialogs by calling the component directly and reading the options handed to a
 * fake alert controller. Each test opens the component with one vehicle detail, asks for
 * confirmation, and checks the alert and what was emitted. Pressing a button is imitated by
 * calling its handler. Expected texts are the translation keys themselves.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/lazy';
import { FakeOverlay, FakeOverlayController } from '../../../../testing/fake-overlay.controller';
import { VehicleDetail } from '../../vehicle-store/vehicle-summary';
import { RemoveVehicleComponent } from './remove-vehicle.component';

/**
 * The part of an Ionic alert button that these tests read.
 */
interface Button {
  text: string;
  role?: string;
  handler?: (values?: Record<string, string>) => unknown;
}

describe('RemoveVehicleComponent', () => {
  let alerts: FakeOverlayController;
  let button: RemoveVehicleComponent;
  let emitted: (string | null)[];

  // Must run first in each test: it renews the fake, the component and the list of emitted
  // reasons. The template is not rendered, as change detection is not run.
  function open(detail: VehicleDetail | null): void {
    alerts = new FakeOverlayController();
    TestBed.configureTestingModule({ providers: [{ provide: AlertController, useValue: alerts }] });
    button = TestBed.createComponent(RemoveVehicleComponent).componentInstance;
    button.selectedVehicleDetail = detail;
    emitted = [];
    button.unlinkVehicle.subscribe((reason) => emitted.push(reason));
  }

  const buttons = (alert: FakeOverlay | undefined) => alert?.options['buttons'] as Button[];
  // Found by its text, so the order of the buttons does not matter here.
  const yes = (alert: FakeOverlay | undefined) => buttons(alert).find((entry) => entry.text === 'COMMON.MESSAGES.YES');

  it.each([
    ['a typed reason', { deleteReasonInput: 'Sold' }, 'Sold'],
    ['no reason', { deleteReasonInput: '' }, null],
  ])('asks the owner for a reason and emits %s', async (_case, values, reason) => {
    open({ Id: 3001, IsOwner: 1, CanChangeOwner: true });
    await button.confirmUnlinkVehicle();
    const alert = alerts.last;
    expect(alert?.options).toMatchObject({ header: 'VEHICLE.ALERTS.DELETE_HEADER', message: 'VEHICLE.ALERTS.CONFIRM_DELETE_OWNER' });
    expect(alert?.options['inputs']).toEqual([expect.objectContaining({ name: 'deleteReasonInput', placeholder: 'VEHICLE.ALERTS.CONFIRM_REASON' })]);
    expect(buttons(alert).map((entry) => entry.text)).toEqual(['COMMON.MESSAGES.YES', 'COMMON.MESSAGES.NO']);
    // If the button were missing, the optional calls would do nothing and the check on emitted
    // would fail.
    yes(alert)?.handler?.(values);
    expect(emitted).toEqual([reason]);
  });

  // IsOwner 0 is enough for the question, whatever CanChangeOwner says. The typed value is passed
  // to show that a driver's handler ignores it.
  it('asks a driver without an input and emits no reason, even when the owner may not change', async () => {
    open({ Id: 3001, IsOwner: 0, CanChangeOwner: false });
    await button.confirmUnlinkVehicle();
    expect(alerts.last?.options).toMatchObject({ message: 'VEHICLE.ALERTS.CONFIRM_DELETE_DRIVER', inputs: [] });
    yes(alerts.last)?.handler?.({ deleteReasonInput: 'typed anyway' });
    expect(emitted).toEqual([null]);
  });

  it.each<[string, VehicleDetail | null, string]>([
    ['an owner who may not change owner, with the escaped reason', { Id: 3006, IsOwner: 1, CanChangeOwner: false, NoChangeOwnerReason: 'Finance <open>' }, 'Finance &lt;open&gt;'],
    ['nothing selected, with an empty message', null, ''],
  ])('tells %s that it cannot be removed, and emits nothing', async (_case, detail, message) => {
    open(detail);
    await button.confirmUnlinkVehicle();
    // Compares the whole options object, so an added input or second button would fail the test.
    expect(alerts.last?.options).toEqual({ header: 'VEHICLE.ALERTS.CANT_REMOVE_VEHICLE', message, buttons: ['GENERAL.BUTTONS.OK'] });
    expect(emitted).toEqual([]);
  });

  // This detail would otherwise lead to the owner's question, so the empty list is due to Disabled
  // alone.
  it('asks nothing while an unlink runs', async () => {
    open({ Id: 3001, IsOwner: 1, CanChangeOwner: true });
    button.Disabled = true;
    await button.confirmUnlinkVehicle();
    expect(alerts.created).toEqual([]);
  });
});
