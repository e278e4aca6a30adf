/*
 * Checks the split of a stock into cartons and loose units, first as numbers and then as displayed
 * text. A fractional stock is cut in the counts, so 29.6 by 12 leaves 5, but rounded in the shown
 * total, where 29.5 reads 30.
 */
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../test_support/widget_test_kit';
import { InventoryByPacking, inventoryPacking } from './inventory_packing';

describe('inventoryPacking', () => {
  it.each<[number, number | null, number, number]>([
    [29, 12, 2, 5],
    [10, 12, 0, 10],
    [24, 12, 2, 0],
    [29.6, 12, 2, 5],
    [29, null, 0, 0],
    [29, 0, 0, 0],
  ])('%s by %s: %s cartons, %s left', (stock, size, cartons, remaining) => {
    expect(inventoryPacking(stock, size)).toEqual({ cartons, remaining });
  });
});

describe('InventoryByPacking', () => {
  // Loose units come before cartons. The bracket shows even with 0 cartons, as for 10 by 12, and
  // goes when both counts are 0.
  it.each<[number, number | null, string]>([
    [29, 12, '(۵ :: ۲)۲۹'],
    [10, 12, '(۱۰ :: ۰)۱۰'],
    [29.5, null, '۳۰'],
    [29, 0, '۲۹'],
  ])('%s by %s reads %s', async (stock, packSize, text) => {
    const { view } = await renderInApp(<InventoryByPacking stock={stock} packSize={packSize} />);
    expect(view.container.textContent).toBe(text);
  });
});
