/*
 * Checks how definitions become a flat form with validators, and which messages a control then
 * shows. The form and message cases run on the JSON file the app ships, so a changed label, limit
 * or order there fails here; the rule cases use small definitions written inline. Each case builds
 * its own form, so marks and values don't carry over from one to the next.
 */
import { FormGroup } from '@angular/forms';
import { readFileSync } from 'node:fs';
import { FormControlDefinition, FormDefinitions, createForm, createFormControl, messagesOf } from './form-definitions';

/**
 * The path is relative to the working directory, so the tests have to be started from the project
 * root.
 */
const file = JSON.parse(readFileSync('src/assets/data/formControls.json', 'utf8')) as FormDefinitions;

function shippedForm(): FormGroup {
  const form = new FormGroup({});
  createForm(form, file);
  return form;
}

/**
 * Searches the groups in file order and returns the first match, the same one `createFormControl`
 * keeps. A misspelt name gives undefined despite the `!`, and the case fails later, where the
 * definition is read.
 */
function definition(name: string): FormControlDefinition {
  return Object.values(file).flatMap((group) => group.controls ?? []).find((entry) => entry.name === name)!;
}

describe('the shipped delivery form', () => {
  it('holds the eleven controls, contact group first, with the building name the one optional control', () => {
    expect(Object.keys(file)).toEqual(['contactDetails', 'deliveryAddress']);
    const form = shippedForm();
    expect(Object.keys(form.controls)).toEqual([
      'contactPerson', 'contactNumber', 'alternateContactNumber',
      'addressType', 'buildingName', 'streetNumber', 'streetName', 'suburbName', 'cityName', 'provinceName', 'postalCode',
    ]);
    // `buildingName` is left out on purpose: it stays at an empty value, and the form must be
    // valid all the same.
    form.patchValue({
      contactPerson: 'Sipho', contactNumber: '0825550101', alternateContactNumber: '0115550199', addressType: 'RES',
      streetNumber: '12', streetName: 'Main Road', suburbName: 'Rosebank', cityName: 'Johannesburg', provinceName: 'GT', postalCode: '2196',
    });
    expect(form.valid).toBe(true);
  });

  // Expected errors are the whole set, so a second failing rule fails the case too. '082-555-01'
  // has exactly ten characters: both length rules pass and `pattern` is left alone. Three blanks
  // give `required` only, because the other rules skip blank values. '0001' passes as a text of
  // four characters, its leading zeros counted.
  it.each([
    ['contactPerson', '   ', { required: true }],
    ['contactPerson', 'Sipho', null],
    ['contactNumber', '082555010', { minlength: expect.anything() }],
    ['contactNumber', '08255501011', { maxlength: expect.anything() }],
    ['contactNumber', '082-555-01', { pattern: expect.anything() }],
    ['contactNumber', '0825550101', null],
    ['alternateContactNumber', '', { required: true }],
    ['postalCode', '2', { minlength: expect.anything() }],
    ['postalCode', '0001', null],
    ['buildingName', '', null],
    ['provinceName', '', { required: true }],
  ])('%s of %j has the errors %j', (name, value, errors) => {
    const control = shippedForm().get(name)!;
    control.setValue(value);
    expect(control.errors).toEqual(errors);
  });
});

describe('building controls from definitions', () => {
  it.each<[string, Record<string, unknown>, unknown, boolean]>([
    ['an optional rule lets an empty value pass', { required: false, minLength: 3 }, '', true],
    ['an optional rule still refuses a short value', { required: false, minLength: 3 }, 'ab', false],
    ['a name outside the table adds nothing', { shouty: true }, '', true],
    ['a flag that is false adds nothing', { required: false, email: false }, '', true],
    ['min and max compare as numbers', { min: 10, max: 20 }, '9', false],
    ['requiredTrue needs true', { requiredTrue: true }, false, false],
  ])('%s', (_case, validators, value, valid) => {
    const form: FormGroup = new FormGroup({});
    // The `min` and `max` beside `validators` add no rule, since validators are built from the
    // `validators` record alone.
    createFormControl(form, [{ name: 'field', label: 'Field', type: 'text', value, validators, min: 1, max: 2 }]);
    expect(form.get('field')!.valid).toBe(valid);
  });

  it('keeps the first definition of a name', () => {
    const form: FormGroup = new FormGroup({});
    createFormControl(form, [
      { name: 'twice', label: 'First', type: 'text', value: 'one', validators: { required: true } },
      { name: 'twice', label: 'Second', type: 'text', value: 'two', validators: {} },
    ]);
    // The value shows that the second definition did not replace the first. Emptying the control
    // then shows that the first one's rules stayed as well: the second has none and would leave no
    // error.
    const control = form.get('twice')!;
    expect(control.value).toBe('one');
    control.setValue('');
    expect(control.errors).toEqual({ required: true });
  });

  it('adds the controls of a group that is not drawn, keeping the form invalid while they are required', () => {
    const form: FormGroup = new FormGroup({});
    // `createForm` takes the controls of whatever groups the file holds, not just the two the step
    // draws. A required control in an extra group therefore blocks the form, with no row in which
    // to fill it in.
    createForm(form, { other: { controls: [{ name: 'hidden', label: 'Hidden', type: 'text', value: '', validators: { required: true } }] } });
    expect(form.valid).toBe(false);
  });
});

describe('the messages under a control', () => {
  interface Marks { touched: boolean; dirty: boolean }
  // The marks decide as much as the value: `required` needs touched, `pattern` and `maxlength`
  // need either mark, and `minlength` needs both, so a number still being typed is not called too
  // short. '08255501ab' is ten characters long, which leaves only the pattern to fail.
  const cases: [string, string, unknown, Marks, { key: string; params: Record<string, unknown> }[]][] = [
    ['empty and untouched', 'postalCode', '', { touched: false, dirty: false }, []],
    ['empty and touched', 'postalCode', '', { touched: true, dirty: false }, [{ key: 'VALIDATION.GENERIC.REQUIRED', params: { field: 'Postal Code' } }]],
    ['too short, touched only', 'postalCode', '1', { touched: true, dirty: false }, []],
    [
      'too short, dirty and touched',
      'postalCode',
      '1',
      { touched: true, dirty: true },
      [{ key: 'VALIDATION.GENERIC.MIN_LENGTH', params: { field: 'Postal Code', min: 2 } }],
    ],
    [
      'nine digits, dirty and touched',
      'contactNumber',
      '082555010',
      { touched: true, dirty: true },
      [{ key: 'VALIDATION.GENERIC.MIN_LENGTH', params: { field: 'Contact Number', min: 10 } }],
    ],
    [
      'letters, dirty',
      'contactNumber',
      '08255501ab',
      { touched: false, dirty: true },
      [{ key: 'VALIDATION.GENERIC.VALID_FIELD', params: { field: 'Contact Number' } }],
    ],
    [
      'eleven digits, dirty',
      'contactNumber',
      '08255501012',
      { touched: false, dirty: true },
      [{ key: 'VALIDATION.GENERIC.MAX_LENGTH', params: { field: 'Contact Number', max: 10 } }],
    ],
  ];

  it.each(cases)('%s: %s', (_case, name, value, marks, expected) => {
    const control = shippedForm().get(name)!;
    // Setting a value from code marks a control neither touched nor dirty, so the marks are set
    // separately below.
    control.setValue(value);
    if (marks.touched) control.markAsTouched();
    if (marks.dirty) control.markAsDirty();
    const def = definition(name);
    expect(messagesOf(control, def, def.label)).toEqual(expected);
  });

  it('says the two numbers are the same whatever the marks', () => {
    const control = shippedForm().get('alternateContactNumber')!;
    control.setValue('0825550101');
    // Must follow `setValue`, which runs the validators again and would wipe an error set by hand.
    // The number itself is valid, so `invalidNumber` is the one error left, and it shows without
    // any mark.
    control.setErrors({ invalidNumber: true });
    expect(messagesOf(control, definition('alternateContactNumber'), 'Alternative Number')).toEqual([{ key: 'VALIDATION.GENERIC.SAME_NUMBERS', params: {} }]);
  });
});
