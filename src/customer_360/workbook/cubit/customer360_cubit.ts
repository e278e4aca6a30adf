/*
 * Reads one configuration value and combines it with a customer's workbook into a verdict,
 * published as states. A call goes from loading to either success, carrying the workbook and its
 * verdict, or failure, carrying a message to display.
 */
import { Cubit } from '../../../platform/state';
import { failureMessage } from '../../../repository/common/failure';
import { SingleWorkbookResModel } from '../../../repository/repos/customer360_repo/models/single_workbook_res_model';
import type { TotBaseInfoRepository } from '../../../repository/repos/tot_repo/tot_base_info_repository';
import { workbookVerdict } from '../work_book_config_value';
import {
  Customer360Failure,
  Customer360Loading,
  type Customer360States,
  Customer360Uninitialized,
  GetWorkbookSuccess,
} from './customer360_states';

export * from './customer360_states';

export type VerdictConfigSource = Pick<TotBaseInfoRepository, 'getConfigModelByCode'>;

/** Judges a customer's workbook by configuration "1043". */
export class Customer360Cubit extends Cubit<Customer360States> {
  constructor(private readonly configs: VerdictConfigSource) {
    super(new Customer360Uninitialized());
  }

  /** The verdict of `workbook`, or of the empty workbook when there is none. */
  async getWorkBook(workbook: SingleWorkbookResModel | null): Promise<void> {
    // Emitted on every call, so a retry replaces the failure with the loading state.
    this.emitUnlessClosed(new Customer360Loading());
    await this.runSafely(
      async () => {
        const config = await this.configs.getConfigModelByCode('1043');
        const shown = workbook ?? SingleWorkbookResModel.fromJson({});
        // A missing configuration and one without a value both become null, which yields VERIFIED
        // whatever the figures are.
        return new GetWorkbookSuccess(shown, workbookVerdict(shown, config?.Value ?? null));
      },
      (error) => new Customer360Failure(failureMessage(error, { title: 'خطا', description: 'خطا در بلاک' })),
    );
  }
}
