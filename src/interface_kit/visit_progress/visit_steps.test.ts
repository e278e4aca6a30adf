/*
 * Exercises the step list as a value: each table row builds a list, applies at most one change,
 * and compares the shown kinds and the kind in view. The last test compares object identity
 * instead, because a move that ends at the same position must return the very list it was called
 * on.
 */
import { describe, expect, it } from 'vitest';
import { VisitStepList } from './visit_steps';

const all = ['a', 'b', 'c', 'd'].map((kind) => ({ kind, title: kind.toUpperCase() }));
const shown = (list: VisitStepList) => list.shown.map((step) => step.kind).join(',');

describe('VisitStepList', () => {
  it.each([
    ['leaving keeps the step in view', new VisitStepList(all, [], 2).leaving(['b']), 'a,c,d', 'c'],
    ['leaving the step in view starts again', new VisitStepList(all, [], 1).leaving(['b']), 'a,c,d', 'a'],
    ['leaving nothing offers every step again', new VisitStepList(all, ['b'], 1).leaving([]), 'a,b,c,d', 'c'],
    ['moveBy stops at the end', new VisitStepList(all).moveBy(9), 'a,b,c,d', 'd'],
    ['moveBy stops at the start', new VisitStepList(all, [], 1).moveBy(-5), 'a,b,c,d', 'a'],
    ['moveTo a left-out kind stays', new VisitStepList(all, ['c'], 1).moveTo('c'), 'a,b,d', 'b'],
    ['moveTo a shown kind', new VisitStepList(all, ['b']).moveTo('d'), 'a,c,d', 'd'],
    ['an index past the shown steps is brought inside', new VisitStepList(all, ['c', 'd'], 7), 'a,b', 'b'],
    ['other steps keep the kind in view', new VisitStepList(all, [], 3).withSteps(all.slice(2)), 'c,d', 'd'],
  ])('%s', (_name, list, kinds, current) => {
    expect(shown(list)).toBe(kinds);
    expect(list.kind).toBe(current);
  });

  it('a move that changes nothing answers the same list, so a holder does not emit', () => {
    const list = new VisitStepList(all, [], 3);
    // Position 3 is the last of four, so the requested index 4 is clamped back to 3 and the
    // receiver is returned.
    expect(list.moveBy(1)).toBe(list);
    expect(list.moveTo('z' as never)).toBe(list);
    expect(list.isLast).toBe(true);
  });
});
