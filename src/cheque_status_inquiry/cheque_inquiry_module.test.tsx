import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Get } from '../platform/state';
import { registerChequeInquiryControllers, useChequeInquiryModule } from './cheque_inquiry_module';
import { BouncedChequeController } from './pages/bounced_cheque/bounced_cheque_controller';
import { ChequeDetailsController } from './pages/cheque_details/cheque_details_controller';
import { ChequeScanController } from './pages/cheque_scan/cheque_scan_controller';
import { HomeController } from './pages/home/home_controller';
import { SmsVerificationController } from './pages/sign_in/sms_verification_controller';
import { TinyChequeScanController } from './pages/tiny_cheque_scan/tiny_cheque_scan_controller';

const types = [
  ChequeDetailsController,
  ChequeScanController,
  SmsVerificationController,
  HomeController,
  BouncedChequeController,
  TinyChequeScanController,
] as const;

function Page() {
  useChequeInquiryModule();
  return null;
}

const flush = () => new Promise<void>((done) => queueMicrotask(done));

afterEach(() => Get.reset());

describe("the cheque inquiry module's controllers", () => {
  it('a second entry keeps every controller but the sign-in one, which starts afresh', () => {
    registerChequeInquiryControllers();
    const first = types.map((type) => Get.find<unknown>(type));
    registerChequeInquiryControllers();
    const second = types.map((type) => Get.find<unknown>(type));
    expect(second.map((controller, index) => controller === first[index])).toEqual([
      true,
      true,
      false,
      true,
      true,
      true,
    ]);
    expect((first[2] as SmsVerificationController).isClosed).toBe(true);
  });

  it("a compact field's controller registered before is kept, and stays when the module closes", async () => {
    const field = Get.put(TinyChequeScanController, new TinyChequeScanController());
    registerChequeInquiryControllers();
    const page = render(<Page />);
    page.unmount();
    await flush();
    expect(Get.find(TinyChequeScanController)).toBe(field);
    for (const type of types.filter((type) => type !== TinyChequeScanController))
      expect(Get.isRegistered<unknown>(type)).toBe(false);
  });

  it('a page replaced by another of the module hands the controllers over; the last one closes them', async () => {
    registerChequeInquiryControllers();
    const scan = Get.find(ChequeScanController);
    const first = render(<Page />);
    const second = render(<Page />);
    first.unmount();
    await flush();
    expect(Get.find(ChequeScanController)).toBe(scan);
    second.unmount();
    await flush();
    expect(Get.isRegistered(ChequeScanController)).toBe(false);
    expect(scan.isClosed).toBe(true);
  });
});
