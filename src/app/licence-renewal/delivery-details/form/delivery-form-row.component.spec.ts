/*
 * Renders one form row through its real module and checks that the definition's type decides what
 * is drawn. `row` builds a new fixture for the given type, and the cases then read the resulting
 * element.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { provideRouter } from '@angular/router';
import { DeliveryDetailsModule } from '../delivery-details.module';
import { DeliveryFormRowComponent } from './delivery-form-row.component';

describe('DeliveryFormRowComponent', () => {
  function row(type: string): HTMLElement {
    TestBed.configureTestingModule({ imports: [DeliveryDetailsModule], providers: [provideRouter([])] });
    const fixture = TestBed.createComponent(DeliveryFormRowComponent);
    // Both inputs are required and `ngOnInit` already reads them to find the control, so they must
    // be set before the first `detectChanges`.
    fixture.componentRef.setInput('definition', { name: 'field', label: 'Field', type, options: [{ value: 'RES', label: 'Residential' }] });
    // The key must equal the definition's `name`, because the row looks its control up by that
    // name and gets null otherwise.
    fixture.componentRef.setInput('form', new FormGroup({ field: new FormControl('') }));
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it.each<[string, string, string]>([
    // a postal code's digits stay a text, so that its length rule applies
    ['number', 'text', 'numeric'],
    ['tel', 'tel', 'tel'],
    ['email', 'email', 'email'],
    ['text', 'text', 'text'],
    ['password', 'password', 'text'],
  ])('draws a %s field as an input of type %s with the %s keyboard', (type, inputType, keyboard) => {
    const input = row(type).querySelector('ion-input') as HTMLIonInputElement;
    expect([input.type, input.inputmode]).toEqual([inputType, keyboard]);
  });

  it('draws a select field as a chooser, not an input', () => {
    const element = row('select');
    expect([element.querySelector('ion-input'), element.querySelectorAll('ion-select-option').length]).toEqual([null, 1]);
  });
});
