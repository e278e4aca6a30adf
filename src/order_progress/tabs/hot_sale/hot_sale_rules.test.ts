/*
 * Runs hotSaleRemain over a table of visits and stored payments. The first three rows carry a
 * RemainAmount, which is returned as it is; the rest leave it out, so the result is computed from
 * FinalAmount and the allocations.
 */
import { describe, expect, it } from 'vitest';
import { PaymentLocalModel } from '../../../repository/repos/payment_repo/models/payment_local_model';
import { SinglePlanDocumentDetailResModel } from '../../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';
import { hotSaleRemain } from './hot_sale_rules';

/**
 * The overrides are spread last, so a row can replace any default.
 */
const visit = (json: Record<string, unknown>) =>
  SinglePlanDocumentDetailResModel.fromJson({
    ID: 7,
    TotMergedPersonID: 5001,
    FinalAmount: 1_000_000,
    ...json,
  });
const paid = (planDocumentDetailId: number, allocatedAmount: number) =>
  PaymentLocalModel.fromJson({
    amount: allocatedAmount,
    ChqDocumentDetailItemsReq: [{ planDocumentDetailId, allocatedAmount }],
  });

describe('hotSaleRemain', () => {
  // In the part-paid row the 600,000 allocated to visit 8 must not count for visit 7: 1,000,000 -
  // 400,000 = 600,000.
  it.each([
    ['settled exactly', { RemainAmount: 0 }, [], 0],
    ['overpaid', { RemainAmount: -500 }, [], -500],
    ['owing', { RemainAmount: 250_000 }, [], 250_000],
    ['absent, nothing stored', {}, [], 1_000_000],
    ['absent, this visit paid in part', {}, [paid(7, 400_000), paid(8, 600_000)], 600_000],
    ['absent, this visit paid in full', {}, [paid(7, 1_000_000)], 0],
  ])('%s', (_, json, stored, remain) => {
    expect(hotSaleRemain(visit(json), stored)).toBe(remain);
  });
});
