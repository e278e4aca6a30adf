/*
 * Runs the batch and packing-level reads of the repository through its API layer against a sandbox
 * server that the whole file shares. Before each test a signed-in service is wrapped in a new
 * repository, so the database setup and sign-in must finish first. The tests check the decoded
 * rows, the exact request sent, and that a bad answer rejects instead of coming back as an
 * envelope.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { JsonReadError } from '../../../platform/json';
import { signIn, testService } from '../../../test_support/api_service_test_kit';
import { useAppDatabasesForTest } from '../../../test_support/app_database_test_kit';
import { sandboxForTestFile } from '../../../test_support/sandbox_harness';
import { OrderAPIRepository } from './order_api_repository';
import { OrderRepository } from './order_repository';

const sandbox = sandboxForTestFile();

let repository: OrderRepository;

beforeEach(async () => {
  useAppDatabasesForTest();
  const { api: service } = testService();
  await signIn(service);
  repository = new OrderRepository({ api: new OrderAPIRepository(service) });
});

describe('batches and packing levels against the sandbox', () => {
  it('reads the batches of a product, asking with the path and flags as the server expects', async () => {
    const envelope = await repository.getproductDetail(10_001, 1, false);
    expect(envelope.success).toBe(true);
    const batches = envelope.payloadObjects ?? [];
    expect(batches.length).toBeGreaterThan(0);
    // "every" is true for an empty list, so the length check above has to come first. A null stock
    // counts as 0 and fails.
    expect(
      batches.every((b) => b.invProductID === 10_001 && b.selectedQty === 0 && (b.StockQty ?? 0) > 0),
    ).toBe(true);
    const request = sandbox.state.requests().find((r) => r.url.includes('get-qty-stock'));
    // The URL is compared whole, including the double slash after "/api" and the prefix on each
    // query name.
    expect(request?.url).toBe(
      '/api//inventory/products/get-qty-stock?vmInvProductDetailsGetStockQtyReq.invProductID=10001' +
        '&vmInvProductDetailsGetStockQtyReq.justShowProductsWithStock=1' +
        '&vmInvProductDetailsGetStockQtyReq.showMethod=false',
    );
  });

  it('reads the packing levels of a product with their packing types', async () => {
    const envelope = await repository.getproductPakingLevel(10_001);
    const levels = envelope.payloadObjects ?? [];
    expect(levels.map((l) => l.invProductPackingTypes?.Name)).toEqual(['عدد', 'کارتن']);
    expect(levels[0].QtyOfPackingType_Base).toBe(1);
  });

  // The calls are wrapped in functions because this table is built before "beforeEach" has
  // assigned the repository.
  it.each([
    ['batches', () => repository.getproductDetail(1, 1, false)],
    ['packing levels', () => repository.getproductPakingLevel(1)],
  ])('fails with an error when the answer carries no %s list', async (_what, call) => {
    await expect(call()).rejects.toThrow(JsonReadError);
  });

  it('fails with an error on a server error page', async () => {
    sandbox.state.setFault({ path: 'inventory/productPackingLevels', kind: 'status500' });
    await expect(repository.getproductPakingLevel(10_001)).rejects.toThrow();
  });
});
