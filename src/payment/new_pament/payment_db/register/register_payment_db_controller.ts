import type { CustomerSearchCriteria } from '../../../../interface_kit/destinations';
import { Controller, type Rx } from '../../../../platform/state';
import type { SingleCustomerSearchResModel } from '../../../../repository/repos/customer_search_repo/models/single_customer_search_res_model';

export interface RegisterPaymentDbOptions {
  /** The pause before the payment step shows. */
  pause?: () => Promise<void>;
}

/** The three steps of registering a receivable: search, choose the customer, enter the payment. */
export class RegisterPaymentDbController extends Controller {
  readonly isLoading: Rx<boolean> = this.rx(false);
  readonly searchResults: Rx<CustomerSearchCriteria | null> = this.rx<CustomerSearchCriteria | null>(null);
  readonly currentStep: Rx<number> = this.rx(0);
  /** The page the pager shows; it moves only when told. */
  readonly pageController: Rx<number> = this.rx(0);
  readonly totMergedPersonID: Rx<number> = this.rx(-1);
  readonly totMergedPersonName: Rx<string> = this.rx('');
  private readonly pause: () => Promise<void>;

  constructor(options: RegisterPaymentDbOptions = {}) {
    super();
    this.pause = options.pause ?? (() => new Promise((resolve) => setTimeout(resolve, 1000)));
  }

  jumpToSelectCustomer(criteria: CustomerSearchCriteria): void {
    this.searchResults.value = criteria;
    this.currentStep.value = 1;
    this.pageController.value = 1;
  }

  /**
   * Takes the chosen customer to the payment step. A customer without a merged-person id has no
   * account to book a payment on, so it is refused (false) and the step stays.
   */
  async jumpToHeader(customer: SingleCustomerSearchResModel): Promise<boolean> {
    if (customer.TotMergedPersonId === null) return false;
    this.isLoading.value = true;
    try {
      await this.pause();
      this.totMergedPersonID.value = customer.TotMergedPersonId;
      this.totMergedPersonName.value = customer.Name ?? '';
      this.currentStep.value = 2;
    } finally {
      this.isLoading.value = false;
    }
    this.pageController.value = 2;
    return true;
  }
}
