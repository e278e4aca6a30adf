/*
 * Checks how the registration controller moves between its three steps: the starting state, the
 * way forward with a usable customer, and the refusal of one without an account. Each test makes
 * its own controller and reads its observable values directly.
 */
import { describe, expect, it } from 'vitest';
import { SingleCustomerSearchResModel } from '../../../../repository/repos/customer_search_repo/models/single_customer_search_res_model';
import { RegisterPaymentDbController } from './register_payment_db_controller';

/**
 * Its content does not affect the steps; the controller only stores it.
 */
const criteria = {
  executionDate: null,
  code: '',
  name: 'داروخانه',
  nationalCode: '',
  phone: '',
  mobile: '',
  draft: null,
};

describe('RegisterPaymentDbController', () => {
  it('starts on the search page with no customer', () => {
    const controller = new RegisterPaymentDbController();
    controller.start();
    // An id of -1 and an empty name mean that no customer is chosen yet.
    expect([
      controller.currentStep.value,
      controller.pageController.value,
      controller.totMergedPersonID.value,
      controller.totMergedPersonName.value,
      controller.isLoading.value,
    ]).toEqual([0, 0, -1, '', false]);
  });

  it('search, then a customer with an account moves to the payment step with its id and name', async () => {
    // Replaces the default pause of one second, so the test does not wait.
    const controller = new RegisterPaymentDbController({ pause: async () => undefined });
    controller.jumpToSelectCustomer(criteria);
    expect([
      controller.currentStep.value,
      controller.pageController.value,
      controller.searchResults.value,
    ]).toEqual([1, 1, criteria]);
    const chosen = SingleCustomerSearchResModel.fromJson({ Name: 'داروخانه شفا', TotMergedPersonId: 5001 });
    // The step and the page are compared separately because the controller sets them separately,
    // the page last.
    expect(await controller.jumpToHeader(chosen)).toBe(true);
    expect([
      controller.currentStep.value,
      controller.pageController.value,
      controller.totMergedPersonID.value,
      controller.totMergedPersonName.value,
    ]).toEqual([2, 2, 5001, 'داروخانه شفا']);
    expect(controller.isLoading.value).toBe(false);
  });

  it('a customer without a merged-person id cannot be chosen: the step stays', async () => {
    const controller = new RegisterPaymentDbController({ pause: async () => undefined });
    controller.jumpToSelectCustomer(criteria);
    // The missing id is read as null, which is refused before anything is changed, so the id is
    // still -1 afterwards.
    expect(await controller.jumpToHeader(SingleCustomerSearchResModel.fromJson({ Name: 'بدون حساب' }))).toBe(
      false,
    );
    expect([
      controller.currentStep.value,
      controller.pageController.value,
      controller.totMergedPersonID.value,
    ]).toEqual([1, 1, -1]);
  });
});
