import { numberCommaSeparator } from '../../../common_pub/extensions/number_extension';
import { dateSeparator } from '../../../common_pub/extensions/string_extension';
import { Controller } from '../../../platform/state';
import { BaseResModel } from '../../../repository/repos/api_service_repo/base_res_model';
import { MessageResModel } from '../../../repository/repos/api_service_repo/message_res_model';
import { TYPEID } from '../../../repository/repos/cheque_status_inquiry_repo/cheque_status_inquiry_api_repository';
import { ChequeStatusInquiryRepository } from '../../../repository/repos/cheque_status_inquiry_repo/cheque_status_inquiry_repository';
import type { ChequeBackInquiryReSModel } from '../../../repository/repos/cheque_status_inquiry_repo/models/cheque_back_inquiry_res_model';
import { inquireRegistry } from '../../registry_call';

export type BouncedSource = Pick<ChequeStatusInquiryRepository, 'getBackInquiry'>;

/** The bounced-cheque inquiry of a national code or legal-entity id. */
export class BouncedChequeController extends Controller {
  readonly repository: BouncedSource;
  readonly message = this.rx(new MessageResModel());
  readonly isLoading = this.rx(false);
  readonly response = this.rx<BaseResModel<ChequeBackInquiryReSModel>>(new BaseResModel());
  /** Chosen on the page; the request does not carry it. */
  readonly typeId = this.rx<TYPEID>(TYPEID.Haghighi);
  chequeBackInquiryReSModel: ChequeBackInquiryReSModel | null = null;

  constructor(repository: BouncedSource = new ChequeStatusInquiryRepository()) {
    super();
    this.repository = repository;
  }

  getBackInquiry(user: string): Promise<BaseResModel<ChequeBackInquiryReSModel>> {
    return inquireRegistry({
      busy: this.isLoading,
      message: this.message,
      response: this.response,
      call: () => this.repository.getBackInquiry(user),
      accepted: (envelope) => {
        this.chequeBackInquiryReSModel = envelope.payloadObjects?.[0] ?? null;
      },
    });
  }
}

export interface BouncedSummary {
  count: number;
  total: string;
  firstDate: string;
  lastDate: string;
}

const PLAIN_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/**
 * Count, total and the first and last dates, in the order received; null when there is nothing to
 * show. An amount that is missing or not a number adds nothing, though its cheque still counts.
 */
export function bouncedSummary(answer: ChequeBackInquiryReSModel | null): BouncedSummary | null {
  const list = answer?.result?.chequeList ?? [];
  if (list.length === 0) return null;
  const total = list.reduce((sum, cheque) => {
    const text = (cheque.amount ?? '').trim();
    return PLAIN_NUMBER.test(text) ? sum + Number(text) : sum;
  }, 0);
  const dated = (date: string | null | undefined) => (date ? dateSeparator(date) : '-');
  return {
    count: list.length,
    total: numberCommaSeparator(Math.round(total)),
    firstDate: dated(list[0]?.date),
    lastDate: dated(list.at(-1)?.date),
  };
}
