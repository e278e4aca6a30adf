import { CustomProgressIndicator, ProgressIndicatorType } from '../custom_progress_indicator';

/** The small white spinner a busy button shows in place of its label. */
export function ButtonSpinner() {
  return <CustomProgressIndicator size={15} color="#FFFFFF" type={ProgressIndicatorType.ChasingDots} />;
}
