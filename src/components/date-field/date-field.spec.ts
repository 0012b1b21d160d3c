import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { DATE_FIELD_FORMATS, DateField, pickedValue, shownDate } from './date-field';

describe('a date field’s text', () => {
  it.each([
    ['2024-03-05T08:00:00', DATE_FIELD_FORMATS.date, 'Mar 05, 2024'],
    ['2024-03-05', DATE_FIELD_FORMATS.date, 'Mar 05, 2024'],
    ['2024-03-05T08:00:00', DATE_FIELD_FORMATS['month-year'], 'Mar, 2024'],
    ['not a date', DATE_FIELD_FORMATS.date, 'not a date'],
    ['', DATE_FIELD_FORMATS.date, ''],
    [null, DATE_FIELD_FORMATS.date, ''],
  ])('%j shows as %j', (value, pattern, text) => {
    expect(shownDate(value, pattern)).toBe(text);
  });

  it.each([
    ['2024-03-05', '2024-03-05'],
    [['2024-03-05', '2024-03-06'], '2024-03-05'],
    ['', undefined],
    [null, undefined],
    [[], undefined],
  ])('the picker’s %j is taken as %j', (value, taken) => {
    expect(pickedValue(value)).toBe(taken);
  });
});

@Component({
  imports: [ReactiveFormsModule, DateField],
  template: `<form [formGroup]="form"><date-field label="Homework Date" formControlName="day" /></form>`,
})
class Host {
  readonly form = new FormGroup({ day: new FormControl<string | null>('2024-03-05') });
}

describe('DateField in a form', () => {
  function mount() {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const field = fixture.debugElement.query(By.directive(DateField)).componentInstance as DateField;
    return { fixture, field, control: fixture.componentInstance.form.controls.day };
  }

  it('shows the control’s date, takes a confirmed pick, ignores an empty one, and follows a reset', () => {
    const { fixture, field, control } = mount();
    const note = () => (fixture.nativeElement as HTMLElement).querySelector('ion-note')!.textContent!.trim();
    expect(note()).toBe('Mar 05, 2024');
    field.pick('2024-04-01T10:00:00');
    expect(control.value).toBe('2024-04-01T10:00:00');
    field.pick(null);
    expect(control.value).toBe('2024-04-01T10:00:00');
    control.reset();
    fixture.detectChanges();
    expect(field.value()).toBeNull();
    expect(note()).toBe('');
  });

  it('a disabled field does not open', () => {
    const { field, control } = mount();
    control.disable();
    field.open();
    expect((field as any).isOpen()).toBe(false);
  });
});
