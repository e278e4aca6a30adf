import type { BaseResModel } from '../api_service_repo/base_res_model';
import type { VelmarAPIRepository } from './velmar_api_repository';

/** The storefront repository facade; one instance serves every storefront screen. */
export class VelmarRepository {
  /** The envelope of the last operation. */
  lastAnswer: BaseResModel<unknown> | null = null;

  constructor(readonly apiRepository: VelmarAPIRepository) {}
}
