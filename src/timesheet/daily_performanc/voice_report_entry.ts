// Where the end-of-day voice report mounts. Until the voice report arrives, ending a day says it is
// not available yet and the page's callback is not run.
import { showNotAvailableYet } from '../../common_pub/widgets/common/not_available_yet_dialog';
import type { BuildContext } from '../../platform/navigation';

/**
 * Records the day's voice report against the server's timesheet row; runs `onSent` once it has
 * been uploaded.
 */
export async function openVoiceReport(
  context: BuildContext,
  _timeSheetId: number | null,
  _onSent: () => void,
): Promise<void> {
  await showNotAvailableYet(context);
}
