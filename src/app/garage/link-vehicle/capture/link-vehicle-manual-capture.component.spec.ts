/*
 * Checks the VIN field's validation and reporting by driving its form control directly, without a
 * keyboard or a real blur. Each test builds the component through field, which records what it
 * emits.
 */
import { TestBed } from '@angular/core/testing';
import { VinChange } from '../link-vehicle-request';
import { LinkVehicleCaptureModule } from './link-vehicle-capture.module';
import { LinkVehicleManualCaptureComponent } from './link-vehicle-manual-capture.component';

/**
 * Exactly 17 characters, the one length accepted for a vehicle that is not a leisure one.
 */
const VIN = 'MRN1UNOWNED000001';

describe('LinkVehicleManualCaptureComponent', () => {
  function field(isLeisure: boolean) {
    TestBed.configureTestingModule({ imports: [LinkVehicleCaptureModule] });
    const fixture = TestBed.createComponent(LinkVehicleManualCaptureComponent);
    // Set before the first change detection, because ngOnInit picks the validators by this input.
    fixture.componentRef.setInput('isLeisure', isLeisure);
    fixture.detectChanges();
    const widget = fixture.componentInstance;
    const changes: VinChange[] = [];
    widget.vinChanged.subscribe((change) => changes.push(change));
    return { fixture, widget, changes };
  }

  it.each([
    [false, '', false],
    [false, 'MRN1SHORT', false],
    [false, VIN, true],
    [true, '', true],
    [true, 'AB123', false],
    [true, 'AB1234', true],
    [true, VIN, true],
  ])('takes, for a leisure vehicle %s, the VIN "%s" as valid: %s', (isLeisure, vin, valid) => {
    const { widget, changes } = field(isLeisure);
    widget.vin.setValue(vin);
    // Even an empty value set on an empty field is reported here, since there is no previous
    // change to compare it with.
    expect(changes).toEqual([{ vin: vin === '' ? null : vin, isFormValid: valid }]);
  });

  it('reports a change only when the VIN or its validity changed', () => {
    const { widget, changes } = field(false);
    widget.vin.setValue(VIN);
    // Same VIN and same validity as before, so this call must add nothing to the list.
    widget.vin.setValue(VIN);
    widget.vin.setValue('SHORT');
    expect(changes).toEqual([
      { vin: VIN, isFormValid: true },
      { vin: 'SHORT', isFormValid: false },
    ]);
  });

  it('shows a VIN it is given without reporting it, and checks it again when the kind of vehicle changes', () => {
    const { fixture, widget, changes } = field(true);
    fixture.componentRef.setInput('vinValue', 'AB12');
    fixture.detectChanges();
    // Four characters are fewer than the leisure minimum of 6, so the VIN is invalid, yet the
    // parent hears nothing about a value it supplied itself.
    expect([widget.vin.value, widget.vin.valid, changes]).toEqual(['AB12', false, []]);
    fixture.componentRef.setInput('vinValue', '');
    // An empty VIN is valid for a leisure vehicle but breaks the required rule once the kind
    // changes, which shows that the validators were replaced.
    fixture.componentRef.setInput('isLeisure', false);
    fixture.detectChanges();
    expect([widget.vin.valid, changes]).toEqual([false, []]);
  });
});
