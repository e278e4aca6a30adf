/*
 * Passes a trail point's JSON to the service and returns the envelope it gets, replacing the
 * payload with an empty list when success is exactly true.
 */
import type { BaseResModel } from '../api_service_repo/base_res_model';
import { LiveLocationApiService } from './live_location_api_service';
import type { VmMapMovementsReq } from './vm_map_movements_req';

/** Sends trail points; the caller judges the outcome by `success` alone. */
export class LiveLocationApiRepository {
  constructor(private readonly service: LiveLocationApiService = LiveLocationApiService.instance) {}

  async sendMovement(point: VmMapMovementsReq): Promise<BaseResModel> {
    const envelope = await this.service.post(point.toJson());
    if (envelope.success === true) envelope.payloadObjects = [];
    return envelope;
  }
}
