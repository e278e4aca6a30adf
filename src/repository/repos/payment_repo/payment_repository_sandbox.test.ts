/*
 * Runs PaymentRepository against a sandbox server and the app's database, checking that the
 * server's answer, the payments in memory and the records in the store agree after each call. A
 * test starts from reset sandbox state and a signed-in service, seeds payments through the local
 * repository, calls the repository, then reads the stored records directly. Failures are set by
 * request path in the sandbox, so refusals and lost connections run through the same client code
 * as a success. The single-payment cases use a small stubbed service instead.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { signIn, testService } from '../../../test_support/api_service_test_kit';
import { useAppDatabasesForTest } from '../../../test_support/app_database_test_kit';
import { type Sandbox, startTestSandbox } from '../../../test_support/sandbox_harness';
import { resetContextForTests, setCurrentBaseUrl } from '../../common/context_provider';
import { AppDatabase } from '../../database/app_database';
import { AppStores } from '../../database/store_names';
import { BaseResModel } from '../api_service_repo/base_res_model';
import { MessageResModel } from '../api_service_repo/message_res_model';
import { PaymentLocalModel } from './models/payment_local_model';
import { PaymentAPIRepository } from './payment_api_repository';
import { PaymentLocalRepository } from './payment_local_repository';
import { PaymentRepository } from './payment_repository';

/**
 * One sandbox serves all the tests here; its state is reset before each of them, so requests and
 * bookings do not leak from one to the next.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());

let repository: PaymentRepository;

beforeEach(async () => {
  sandbox.state.reset();
  resetContextForTests();
  // Set after the context reset, so that the reset cannot undo it, and before the sign-in below.
  setCurrentBaseUrl(sandbox.baseUrl);
  useAppDatabasesForTest();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const { api: service } = testService();
  await signIn(service);
  // Only the API side is passed in; the local side falls back to its default and still sees what
  // storedPayments inserts through another instance.
  repository = new PaymentRepository({ api: new PaymentAPIRepository(service) });
});

const booked = () => sandbox.state.data<Record<string, unknown>[]>('payments.booked', () => []);

/**
 * Inserts one payment per amount, in order, and returns the very instances it inserted, not copies
 * read back, so a test can see the marks a send puts on them. A failed insert stops the test here.
 */
async function storedPayments(amounts: number[]): Promise<PaymentLocalModel[]> {
  const local = new PaymentLocalRepository();
  const payments: PaymentLocalModel[] = [];
  for (const amount of amounts) {
    const payment = PaymentLocalModel.fromJson({ amount, totMergedPersonID: 7, chqDocumentTypeID: 3 });
    expect(await local.insertPurePayment(payment)).toBe(true);
    payments.push(payment);
  }
  return payments;
}

/**
 * Takes the flag from the raw record rather than through the model, so it shows what was really
 * written.
 */
async function storedSentFlags(): Promise<unknown[]> {
  return (await AppDatabase.db.store(AppStores.chequeDocuments).find()).map((r) => r.value.isSent);
}

describe('PaymentRepository.sendPayments against the sandbox', () => {
  it('posts the records in order and, on success, has them all stored as sent when it answers', async () => {
    const payments = await storedPayments([1000, 2000, 3000]);
    const envelope = await repository.sendPayments(payments);

    expect(envelope.success).toBe(true);
    expect(repository.lastEnvelope).toBe(envelope);
    expect(payments.map((p) => p.isSent)).toEqual([true, true, true]);
    expect(await storedSentFlags()).toEqual([true, true, true]);
    const request = sandbox.state.requests('cheque/documents/list/total')[0];
    expect(request?.method).toBe('POST');
    // The server receives each record exactly as stored, unsent at the time of sending.
    expect(request?.body).toEqual(payments.map((p) => ({ ...p.toJson(), isSent: false })));
    // toEqual ignores the order of object keys, so the key lists are compared as arrays to pin the
    // order in the body.
    expect(Object.keys(((request?.body ?? []) as object[])[0] ?? {})).toEqual(
      Object.keys(payments[0].toJson()),
    );
  });

  it('on a refusal marks and writes nothing', async () => {
    const payments = await storedPayments([1000, 2000]);
    // The fault is tied to this one path, and the sign-in has already happened, so only the list
    // request fails.
    sandbox.state.setFault({ path: 'cheque/documents/list/total', kind: 'status500' });
    const envelope = await repository.sendPayments(payments);

    expect(envelope.success).toBe(false);
    expect(repository.lastEnvelope).toBe(envelope);
    expect(payments.map((p) => p.isSent)).toEqual([false, false]);
    expect(await storedSentFlags()).toEqual([false, false]);
  });

  it('when the server cannot be reached answers the no-connection envelope and marks nothing', async () => {
    const payments = await storedPayments([1000]);
    sandbox.state.setFault({ path: 'cheque/documents/list/total', kind: 'refuse' });
    const envelope = await repository.sendPayments(payments);
    // sendPayments has no catch of its own, so the layers below it must turn the lost connection
    // into this envelope.
    expect([envelope.success, envelope.statusCode]).toEqual([false, 503]);
    expect(await storedSentFlags()).toEqual([false]);
  });

  it('marks a record that was never stored sent in memory and writes nothing', async () => {
    const payment = PaymentLocalModel.fromJson({ amount: 500, tabletLocalId: 'never-stored' });
    const envelope = await repository.sendPayments([payment]);
    expect([envelope.success, payment.isSent]).toEqual([true, true]);
    expect(await AppDatabase.db.store(AppStores.chequeDocuments).find()).toEqual([]);
  });

  it('books a list sent twice once, by "tabletLocalId"', async () => {
    const payments = await storedPayments([1000, 2000]);
    await repository.sendPayments(payments);
    // sendPayments does not filter by isSent, so the same two records go up again; the booked list
    // must still hold 1000 and 2000, not four entries.
    await repository.sendPayments(payments);
    expect(booked().map((p) => p.amount)).toEqual([1000, 2000]);
    expect(new Set(booked().map((p) => p.tabletLocalId)).size).toBe(2);
  });
});

describe('PaymentRepository local operations', () => {
  it('reads, filters by visit, rewrites and deletes the stored payments', async () => {
    const [first, second] = await storedPayments([1000, 2000]);
    second.ChqDocumentDetailItemsReq = [];
    first.ChqDocumentDetailItemsReq = [];
    first.description = 'چک مشتری';
    // Only the first payment is rewritten; the null description expected for the second shows that
    // the update touches one record.
    expect(await repository.updatePayment(first)).toBe(true);
    expect((await repository.getPayments()).payloadObjects?.map((p) => p.description)).toEqual([
      'چک مشتری',
      null,
    ]);
    // No allocation to the visit: not among its payments.
    const forVisit = await repository.getPaymentsWithPlanDetailID(41, 7);
    // Both stored payments carry person 7, so a match on the person alone is not enough. No match
    // is a success with an empty list, not a failure.
    expect([forVisit.success, forVisit.payloadObjects]).toEqual([true, []]);
    expect(await repository.deletePayments([])).toBe(true);
    expect(await repository.deletePayments([first])).toBe(true);
    expect((await repository.getPayments()).payloadObjects?.map((p) => p.amount)).toEqual([2000]);
  });
});

describe('PaymentRepository.sendPayment', () => {
  it.each([
    ['a message', [new MessageResModel({ text: 'سند تکراری است' })], 'سند تکراری است'],
    ['no message', [], 'پیام قبلی'],
  ])('refused with %s, keeps that text in the stored payment', async (_case, message, kept) => {
    const [stored] = await storedPayments([700]);
    // Set in memory after the insert, so finding this text in the store below means that a refusal
    // without a message still writes the payment.
    stored.message = 'پیام قبلی';
    // The cast lets a partial object pass as the service: post gives the refusal, the other two
    // are inert mocks.
    const api = new PaymentAPIRepository({
      post: async () => new BaseResModel({ success: false, statusCode: 400, message }),
      postList: vi.fn(),
      get: vi.fn(),
    } as never);
    const answer = await new PaymentRepository({ api }).sendPayment(stored);
    expect(answer.success).toBe(false);
    const [record] = await AppDatabase.db.store(AppStores.chequeDocuments).find();
    expect(record.value.message).toBe(kept);
  });
});
