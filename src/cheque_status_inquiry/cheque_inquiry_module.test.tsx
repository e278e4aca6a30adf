/*
 * Checks the lifetime of the controllers that the cheque inquiry pages share: what a second entry
 * keeps, what a lone lookup creates, and when the set is closed. The tests drive the real flow, by
 * direct lookups or through a bare component that holds it while mounted. Since that flow is one
 * module-level object, the state is reset after each test.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get, type OwnedHolder, type TypeKey } from '../platform/state';
import {
  chequeInquiryFlow,
  registerChequeInquiryControllers,
  useChequeInquiryModule,
} from './cheque_inquiry_module';
import { BouncedChequeController } from './pages/bounced_cheque/bounced_cheque_controller';
import { ChequeDetailsController } from './pages/cheque_details/cheque_details_controller';
import { ChequeScanController } from './pages/cheque_scan/cheque_scan_controller';
import { HomeController } from './pages/home/home_controller';
import { SmsVerificationController } from './pages/sign_in/sms_verification_controller';
import { TinyChequeScanController } from './pages/tiny_cheque_scan/tiny_cheque_scan_controller';

/**
 * Same order as the flow's own list. The sign-in controller must stay at index 2, which the first
 * test relies on.
 */
const types: TypeKey<OwnedHolder>[] = [
  ChequeDetailsController,
  ChequeScanController,
  SmsVerificationController,
  HomeController,
  BouncedChequeController,
  TinyChequeScanController,
];

function Page() {
  useChequeInquiryModule();
  return null;
}

/**
 * Awaiting this lets microtasks queued earlier run first, so the checks after an unmount see their
 * effect.
 */
const flush = () => new Promise<void>((done) => queueMicrotask(done));

afterEach(() => Get.reset());

describe("the cheque inquiry module's controllers", () => {
  it('a second entry keeps every controller but the sign-in one, which starts afresh', () => {
    registerChequeInquiryControllers();
    const first = types.map((type) => chequeInquiryFlow.find(type));
    registerChequeInquiryControllers();
    const second = types.map((type) => chequeInquiryFlow.find(type));
    expect(second.map((controller, index) => controller === first[index])).toEqual([
      true,
      true,
      false,
      true,
      true,
      true,
    ]);
    // The replaced controller is closed as well as dropped from the flow.
    expect((first[2] as SmsVerificationController).isClosed).toBe(true);
  });

  it('a page shown on its own makes the whole set, in its order', () => {
    const made: string[] = [];
    for (const type of types) {
      // Taken before the spy is installed; read inside the mock, it would be the spy itself and
      // call itself without end.
      const start = type.prototype.onInit;
      vi.spyOn(type.prototype, 'onInit').mockImplementation(function (this: never) {
        made.push(type.name);
        start.call(this);
      });
    }
    // Asks for the second type only, yet all six must start, beginning with the one listed before
    // it.
    const scan = chequeInquiryFlow.find(ChequeScanController);
    expect(made).toEqual(types.map((type) => type.name));
    expect(chequeInquiryFlow.find(ChequeScanController)).toBe(scan);
    vi.restoreAllMocks();
  });

  it('a page replaced by another of the module hands the controllers over; the last one closes them', async () => {
    registerChequeInquiryControllers();
    const scan = chequeInquiryFlow.find(ChequeScanController);
    const first = render(<Page />);
    // Mounted before the first page leaves, so the flow has a holder at every moment of the
    // handover.
    const second = render(<Page />);
    first.unmount();
    await flush();
    expect(chequeInquiryFlow.find(ChequeScanController)).toBe(scan);
    second.unmount();
    await flush();
    // Uses maybeFind because find would make the set again, as the test above shows, and hide that
    // it was closed.
    expect(chequeInquiryFlow.maybeFind(ChequeScanController)).toBeUndefined();
    expect(scan.isClosed).toBe(true);
  });
});
