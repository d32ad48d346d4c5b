/*
 * Drives the dropdown field through two host forms, one with fixed items and one that listens for
 * search text. A fake modal controller takes the place of Ionic's, so a test clicks the field,
 * reads the props given to the modal and dismisses it by hand with the data a user's choice would
 * bring. Opening and dismissing are asynchronous: the fixture has to settle after either one
 * before the host's chosen list or the field's text is read.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { FakeOverlayController } from '../../../testing/fake-overlay.controller';
import { redraw } from '../../../testing/redraw';
import { SharedModule } from '../shared.module';
import { SelectableItem } from './selectable-item';
import { SelectableModalComponent } from './selectable-modal.component';

@Component({
  template: `
    <app-selectable-dropdown
      [items]="items"
      [selectedItem]="selected"
      [isRequired]="required"
      placeholderLabel="VEHICLE.LABEL"
      (itemSelected)="chosen.push($event)"
    />
  `,
  standalone: false,
})
class FormComponent {
  items: SelectableItem[] = [
    { Id: 1, Description: 'Hatch 1.4', RegistrationNumber: 'CA 123' },
    { Id: 2, Description: 'Bakkie', RegistrationNumber: '' },
  ];
  selected: SelectableItem | null = null;
  required = false;
  /**
   * Filled only by the field's output. The host never copies a choice back into `selected`, so a
   * value shown after a choice comes from the dropdown's own state.
   */
  chosen: SelectableItem[] = [];
}

/**
 * Binding searchTextChanged is what makes the parent serve the search: the dropdown looks at
 * whether that output is observed.
 */
@Component({
  template: `
    <app-selectable-dropdown [items]="rows" labelKey="Suburb" subLabelKey="PostalCode" [canSearch]="true" (searchTextChanged)="searched.push($event)" />
  `,
  standalone: false,
})
class SearchingFormComponent {
  rows: SelectableItem[] = [];
  searched: string[] = [];
}

@NgModule({ declarations: [FormComponent, SearchingFormComponent], imports: [SharedModule] })
class FormModule {}

describe('SelectableDropdownComponent', () => {
  let modals: FakeOverlayController;
  let fixture: ComponentFixture<FormComponent>;
  let form: FormComponent;

  const field = () => fixture.nativeElement.querySelector('.selectable-field') as HTMLElement;
  const value = () => fixture.nativeElement.querySelector('.field-value')?.textContent?.trim();

  beforeEach(() => {
    modals = new FakeOverlayController();
    TestBed.configureTestingModule({ imports: [FormModule], providers: [{ provide: ModalController, useValue: modals }] });
    TestBed.inject(TranslateService).setTranslation('en', { VEHICLE: { LABEL: 'Vehicle' } });
    fixture = TestBed.createComponent(FormComponent);
    form = fixture.componentInstance;
    fixture.detectChanges();
  });

  // The click only starts the async open(); waiting lets it get as far as creating the modal, if
  // it does.
  async function tapAndSettle(): Promise<void> {
    field().click();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  it('shows only its label, at full size, with nothing chosen; the required marker is a sign only', () => {
    expect(field().classList).not.toContain('has-value');
    // Undefined means that the .field-value element is missing, not merely empty.
    expect(value()).toBeUndefined();
    expect(field().textContent?.trim()).toBe('Vehicle');
    form.required = true;
    redraw(fixture);
    expect(fixture.nativeElement.querySelector('.required-marker')?.textContent).toBe(' *');
  });

  // The outer array lists the cases and each inner one the arguments, so the items are [] and then
  // null.
  it.each([[[]], [null]])('is inert with the items %j', async (items) => {
    form.items = items as SelectableItem[];
    redraw(fixture);
    await tapAndSettle();
    expect(modals.created).toEqual([]);
  });

  it('opens the list with the current choice, and takes and reports the item chosen there', async () => {
    form.selected = form.items[1];
    redraw(fixture);
    field().click();
    await fixture.whenStable();
    const modal = modals.last!;
    expect(modal.presented).toBe(true);
    expect(modal.options).toMatchObject({ component: SelectableModalComponent, cssClass: 'selector-modal' });
    // A partial match: props not named here, such as customTemplate, are not compared.
    expect(modal.componentProps).toMatchObject({
      items: form.items,
      selectedId: 2,
      title: 'COMMON.SELECTABLE.TITLE',
      idKey: 'Id',
      labelKey: 'Description',
      subLabelKey: 'RegistrationNumber',
      canSearch: false,
    });

    // Dismissing lets open() go on past onWillDismiss, and the choice is emitted only then, hence
    // the second wait.
    await modal.dismiss({ selected: form.items[0] });
    await fixture.whenStable();
    fixture.detectChanges();
    expect(form.chosen).toEqual([form.items[0]]);
    expect(field().classList).toContain('has-value');
    expect(value()).toBe('Hatch 1.4 - CA 123');
  });

  it('reports the chosen item again when it is chosen again, and shows a label without an empty sub-label', async () => {
    // The second round works only if open() cleared its modalOpen flag after the first; its modal
    // must also start from the item chosen in round one, Id 2.
    for (let i = 0; i < 2; i++) {
      field().click();
      await fixture.whenStable();
      await modals.last!.dismiss({ selected: form.items[1] });
      await fixture.whenStable();
    }
    fixture.detectChanges();
    expect(form.chosen).toEqual([form.items[1], form.items[1]]);
    expect(modals.created[1].componentProps?.['selectedId']).toBe(2);
    expect(value()).toBe('Bakkie');
  });

  // Null and undefined data both fail the `data?.selected != null` check, whatever the role.
  it.each([
    ['the close button', null, 'cancel'],
    ['a tap outside', undefined, 'backdrop'],
  ])('keeps the previous choice and reports nothing after %s', async (_case, data, role) => {
    form.selected = form.items[0];
    redraw(fixture);
    field().click();
    await fixture.whenStable();
    await modals.last!.dismiss(data, role);
    await fixture.whenStable();
    fixture.detectChanges();
    expect(form.chosen).toEqual([]);
    expect(value()).toBe('Hatch 1.4 - CA 123');
  });

  it('hands the search to a parent that serves it: opens before there are rows and passes on the rows the parent sends', async () => {
    const searching = TestBed.createComponent(SearchingFormComponent);
    searching.detectChanges();
    (searching.nativeElement.querySelector('.selectable-field') as HTMLElement).click();
    await searching.whenStable();
    const props = modals.last!.componentProps!;
    // With no rows this field would be inert, were it not for the listening parent.
    expect(props['items']).toEqual([]);

    (props['onSearch'] as (text: string) => void)('rond');
    expect(searching.componentInstance.searched).toEqual(['rond']);
    const shown: SelectableItem[][] = [];
    (props['itemUpdates'] as Observable<SelectableItem[]>).subscribe((rows) => shown.push(rows));
    searching.componentInstance.rows = [{ Id: 7, Suburb: 'Rondebosch', PostalCode: '7700' }];
    redraw(searching);
    // The first entry is the empty list that the BehaviorSubject replays on subscribing; the
    // second follows from the changed items input.
    expect(shown).toEqual([[], [{ Id: 7, Suburb: 'Rondebosch', PostalCode: '7700' }]]);
  });

  it('filters in the modal itself while no parent listens', async () => {
    field().click();
    await fixture.whenStable();
    // FormComponent does not bind searchTextChanged, so the key is left out altogether, which
    // keeps the modal filtering by itself.
    expect(modals.last!.componentProps).not.toHaveProperty('onSearch');
  });
});
