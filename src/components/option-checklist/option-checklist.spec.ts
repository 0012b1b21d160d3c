import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { ChecklistOption, GROUP_USER_TYPES, OptionChecklist, SEND_THROUGH, checkedValues, checklistErrors } from './option-checklist';

describe('checklist values', () => {
  it.each([
    [SEND_THROUGH, [1, 0], ['mail', 'sms']],
    [SEND_THROUGH, [0], ['mail']],
    [GROUP_USER_TYPES, [1, 0], ['student', 'parent']],
    [GROUP_USER_TYPES, [8, 2], ['1', 'staff']],
    [GROUP_USER_TYPES, [], []],
  ] as [ChecklistOption[], number[], string[]][])('ticking %#: %j in that order sends %j', (options, ticks, value) => {
    expect(checkedValues(options, new Set(ticks))).toEqual(value);
  });

  it.each([
    [[], false],
    [null, false],
    [['mail'], true],
  ])('%j is valid: %j', (value, valid) => {
    expect(checklistErrors(value) === null).toBe(valid);
  });
});

@Component({
  imports: [ReactiveFormsModule, OptionChecklist],
  template: `<form [formGroup]="form"><option-checklist formControlName="sendthrough" [options]="options"></option-checklist></form>`,
})
class Host {
  options: readonly ChecklistOption[] = SEND_THROUGH;
  readonly form = new FormGroup({ sendthrough: new FormControl<string[] | null>(null) });
}

describe('OptionChecklist in a form', () => {
  function mount() {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const checklist = fixture.debugElement.query(By.directive(OptionChecklist)).componentInstance as OptionChecklist;
    return { fixture, host: fixture.componentInstance, checklist, control: fixture.componentInstance.form.controls.sendthrough };
  }

  it('is one field: the ticked values in list order, valid with one ticked, unticked by a reset', () => {
    const { checklist, control, host } = mount();
    expect(control.valid).toBe(false);
    checklist.toggle(1);
    checklist.toggle(0);
    expect(control.value).toEqual(['mail', 'sms']);
    checklist.toggle(1);
    expect(control.value).toEqual(['mail']);
    expect(control.valid).toBe(true);
    host.form.reset();
    expect(control.value).toBeNull();
    expect(control.valid).toBe(false);
    checklist.toggle(1);
    expect(control.value).toEqual(['sms']);
  });

  it('a new option list starts unticked', async () => {
    const { fixture, checklist, control, host } = mount();
    checklist.toggle(0);
    host.options = [{ title: 'A', val: '7' }];
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    expect(control.value).toEqual([]);
    expect(control.valid).toBe(false);
    checklist.toggle(0);
    expect(control.value).toEqual(['7']);
  });
});
