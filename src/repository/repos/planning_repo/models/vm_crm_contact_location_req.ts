import type { JsonObject } from '../../../../platform/json';

/** A customer address's position, as picked on the map: longitude X, latitude Y. */
export class VmCrmContactLocationReq {
  constructor(
    readonly crmContactAddressID: number | null,
    readonly X: number,
    readonly Y: number,
  ) {}

  toJson(): JsonObject {
    return { crmContactAddressID: this.crmContactAddressID, X: this.X, Y: this.Y };
  }
}
