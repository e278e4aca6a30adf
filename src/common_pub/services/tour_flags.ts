import { SharedPreferencesService } from './shared_preferences_service';

/** The planning tour's steps, in order; the cheque-scan tour shows the first three under the same ids. */
export const TOUR_STEP_IDS = [
  'feature1',
  'feature2',
  'feature3',
  'feature4',
  'feature5',
  'feature6',
] as const;

/**
 * Which tour steps the user has still to see. A step's flag is true, or absent, until the step is
 * completed, which writes false; logout sets every flag true again, so the next user sees the tour.
 */
export class TourFlags {
  constructor(private readonly preferences: SharedPreferencesService = SharedPreferencesService.instance) {}

  /** The given steps still to be shown, in the given order. */
  async pending<T extends string>(ids: readonly T[]): Promise<T[]> {
    const shown = await Promise.all(
      ids.map(async (id) => (await this.preferences.getStringValue(id)).trim() !== 'false'),
    );
    return ids.filter((_, index) => shown[index]);
  }

  /** Marks a step as seen. */
  complete(id: string): Promise<void> {
    return this.preferences.setBooleanValue(id, false);
  }
}
