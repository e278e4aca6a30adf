import type { VmMapMovementsReq } from '../repos/live_location_tracking_repo/vm_map_movements_req';

/** The trail's own store (its own database file), as the background service holds it. */
export interface TrailPointStore {
  update(point: VmMapMovementsReq): Promise<unknown>;
}

/** What a trail point's answer changes on the device: the point is sent or not, in the trail's store. */
export const TrailSends = {
  outcome(point: VmMapMovementsReq, accepted: boolean, store: TrailPointStore): Promise<unknown> {
    point.isSent = accepted;
    return store.update(point);
  },
};
