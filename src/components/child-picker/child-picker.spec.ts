/*
 * Tests the picker in two layers: first the plain functions that read the stored children and
 * decide what to offer, then the component on top of them. The component runs against an in-memory
 * storage, and its two outputs are collected into arrays so that the tests can check what was
 * handed on and in which order.
 */
import { TestBed } from '@angular/core/testing';
import { MemoryStorage, fakeProviders } from '../../testing/fakes';
import { childrenOf, findChild, offerFor } from '../../providers/class-selection/child-picker.service';
import { ChildPicker, PickedChild } from './child-picker';

const AARAV = { id: 501, name: 'Aarav Verma' };
const DIYA = { id: 502, name: 'Diya Verma' };
const reply = (children: unknown) => ({ status: true, data: { children } });

describe('the child rule', () => {
  it.each([
    ['no child', [], { kind: 'none' }],
    ['one child', [AARAV], { kind: 'single', child: AARAV }],
    ['two children', [AARAV, DIYA], { kind: 'several', children: [AARAV, DIYA] }],
  ])('%s', (_what, children, offer) => {
    expect(offerFor(children)).toEqual(offer);
  });

  // Malformed stored data gives an empty or shortened list instead of an error, so callers can
  // rely on getting an array.
  it.each([
    ['a missing key', null, []],
    ['a reply without data', { status: true }, []],
    ['children that are not a list', reply({ 501: AARAV }), []],
    ['entries without an id are left out', reply([AARAV, { name: 'x' }, null]), [AARAV]],
    ['the list in its order', reply([DIYA, AARAV]), [DIYA, AARAV]],
  ])('%s', (_what, stored, children) => {
    expect(childrenOf(stored)).toEqual(children);
  });

  it('finds a picked id given as text by value', () => {
    expect(findChild([AARAV, DIYA], '502')).toBe(DIYA);
    // "5020" begins with "502", so this fails if ids were ever matched by prefix.
    expect(findChild([AARAV, DIYA], '5020')).toBeUndefined();
  });
});

describe('the child picker', () => {
  // Passing undefined leaves the key unset, which stands for a device that has not synced yet.
  async function open(stored: unknown) {
    const storage = new MemoryStorage();
    if (stored !== undefined) storage.data.set('childrens', stored);
    TestBed.configureTestingModule({ providers: fakeProviders({ storage }) });
    // With an empty template no select is rendered, so the tests call onSelect directly with the
    // values it would deliver.
    TestBed.overrideComponent(ChildPicker, { set: { template: '' } });
    const fixture = TestBed.createComponent(ChildPicker);
    const picker = fixture.componentInstance as any;
    const picked: PickedChild[] = [];
    const loaded: unknown[] = [];
    // Subscribed before ngOnInit because outputs do not replay: a single child is emitted during
    // that call and would be missed later.
    picker.childChange.subscribe((p: PickedChild) => picked.push(p));
    picker.childrenLoaded.subscribe((c: unknown) => loaded.push(c));
    // Called by hand, as no change detection runs here to trigger it; awaiting it ensures that the
    // stored children have been read.
    await picker.ngOnInit();
    return { picker, picked, loaded };
  }

  it('one child: taken at once with its stored id, nothing offered', async () => {
    const { picker, picked, loaded } = await open(reply([AARAV]));
    expect(loaded).toEqual([[AARAV]]);
    expect(picked).toEqual([{ id: 501, child: AARAV }]);
    expect(picker.offered()).toEqual([]);
  });

  it('several children: offered in order, nothing taken until one is confirmed', async () => {
    const { picker, picked } = await open(reply([AARAV, DIYA]));
    expect(picker.offered()).toEqual([AARAV, DIYA]);
    expect(picked).toEqual([]);
    picker.onSelect('502');
    // Repeating the current choice and passing undefined both emit nothing, so four calls give two
    // picks.
    picker.onSelect('502');
    picker.onSelect(undefined);
    picker.onSelect('501');
    expect(picked).toEqual([
      { id: '502', child: DIYA },
      { id: '501', child: AARAV },
    ]);
  });

  it.each([
    ['no children', reply([])],
    ['no sync yet', undefined],
  ])('%s: nothing offered, nothing taken', async (_what, stored) => {
    const { picker, picked, loaded } = await open(stored);
    expect(picker.offered()).toEqual([]);
    expect(picked).toEqual([]);
    expect(loaded).toEqual([[]]);
  });
});
