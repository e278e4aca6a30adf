import { CommonService, SYNC_PERIOD_CONFIG_CODE } from '../../common_pub/services/common_service';
import { SharedPreferencesService } from '../../common_pub/services/shared_preferences_service';
import { TimeSettingsChecker } from '../../common_pub/services/time_settings_checker';
import { AppHome } from '../../interface_kit/app_home';
import { AssetImage } from '../../interface_kit/asset_image';
import { openDestination } from '../../interface_kit/destinations';
import { showFailureDialog } from '../../interface_kit/dialogs/show_failure_dialog';
import {
  showWarningDialog,
  warningAmber,
  warningPicture,
} from '../../interface_kit/dialogs/show_warning_dialog';
import type { BuildContext } from '../../platform/navigation';
import { versionValid } from '../../repository/common/context_provider';
import { failureMessage } from '../../repository/common/failure';
import type { SinglePlanDocumentDetailResModel } from '../../repository/repos/planning_repo/models/single_plan_document_detail_res_model';

export const SYNC_TEXT = 'لطفا همگام سازی نمایید.';
export const PRIORITY_TEXT = 'الویت در ویزیت الزامی است.';
export const VERSION_TEXT = 'نسخه نرم افزار بروز نیست. ابتدا نسخه را بروز کنید.';
export const LOCATION_TEXT = 'دسترسی به لوکیشن الزامی است';
export const START_WORK_TEXT = 'بدون ثبت شروع روز کاری امکان شروع فرآیند امکان پذیر نیست.';
export const START_WORK_BUTTON = 'شروع روز کاری';
export const TIME_TEXT =
  'ساعت دستگاه به صورت خودکار تنظیم نشده است. برای رفع مشکل ، تنظیمات زمان خودکار را فعال کنید';

/** What the gate needs of the planning state holder. */
export interface PriorityChecker {
  checkPriorityIsValid(row: SinglePlanDocumentDetailResModel): Promise<boolean>;
}

/** Where the gate's answers come from; each is asked afresh at every call. */
export interface PolicySources {
  syncExpired(): Promise<boolean>;
  locationServiceEnabled(): Promise<boolean>;
  versionValid(): boolean;
  dayRunning(): Promise<boolean>;
  autoTime(): Promise<boolean>;
  autoTimeZone(): Promise<boolean>;
  /** Opens the start-of-work page; answers when its route is left. */
  openStartOfWork(context: BuildContext, onReportSent: () => void): Promise<unknown>;
}

/**
 * Expired when configuration 1135 holds something other than a whole number of hours (it cannot
 * vouch for fresh data), else as the synchronisation service says.
 */
export async function gateSyncExpired(): Promise<boolean> {
  const value = await CommonService.configValue(SYNC_PERIOD_CONFIG_CODE);
  if (value != null && value.trim() !== '' && !/^[+-]?\d+$/.test(value.trim())) return true;
  return CommonService.checkSyncExpired();
}

export const defaultPolicySources: PolicySources = {
  syncExpired: gateSyncExpired,
  locationServiceEnabled: () => CommonService.location.isServiceEnabled(),
  versionValid: () => versionValid,
  dayRunning: () => SharedPreferencesService.instance.getBooleanValue('isrunning'),
  autoTime: () => TimeSettingsChecker.isAutoTimeEnabled(),
  autoTimeZone: () => TimeSettingsChecker.isAutoTimeZoneEnabled(),
  openStartOfWork: (context, onReportSent) => openDestination(context, 'dailyPerformance', { onReportSent }),
};

function notice(
  context: BuildContext,
  text: string,
  buttonText: string,
  onTap?: () => void,
): Promise<unknown> {
  return showWarningDialog(context, {
    barrierDismissible: true,
    buttonText,
    color: warningAmber,
    image: <AssetImage path={warningPicture} />,
    text,
    onTap: onTap ?? (() => context.navigator.pop()),
  });
}

/** The notice dialog: the message and "متوجه شدم", which closes it. */
function _warningControlllVersionDialog(message: string, context: BuildContext): void {
  void notice(context, message, 'متوجه شدم');
}

/** The start-work dialog: its button opens the start-of-work page; leaving that page closes the dialog. */
function _warningDialog(context: BuildContext, sources: PolicySources): void {
  void notice(context, START_WORK_TEXT, START_WORK_BUTTON, () => {
    const dialog = context.navigator.routes.at(-1);
    void sources
      .openStartOfWork(context, () => {
        // Once the day's report is sent, the edition's home is the only page.
        void context.read(AppHome).restart(context);
      })
      .then(() => {
        if (dialog !== undefined && context.navigator.isCurrent(dialog.key)) context.navigator.pop();
      });
  });
}

/**
 * Runs `action` only when base information is fresh, the visiting order is kept, the version is
 * current, location is on, the working day runs and the device clock is automatic; otherwise shows
 * the first failing check's dialog. A check that cannot be answered shows the failure dialog.
 */
export async function policyHandler(
  planDetail: SinglePlanDocumentDetailResModel,
  planningCubit: PriorityChecker | null | undefined,
  context: BuildContext,
  action: () => void,
  sources: PolicySources = defaultPolicySources,
): Promise<void> {
  try {
    if (await sources.syncExpired()) return _warningControlllVersionDialog(SYNC_TEXT, context);
    // Both asked before any verdict.
    const priority = planningCubit ? await planningCubit.checkPriorityIsValid(planDetail) : null;
    const locationOn = await sources.locationServiceEnabled();
    if (priority !== true) return _warningControlllVersionDialog(PRIORITY_TEXT, context);
    if (sources.versionValid() !== true) return _warningControlllVersionDialog(VERSION_TEXT, context);
    if (!locationOn) return _warningControlllVersionDialog(LOCATION_TEXT, context);
    if ((await sources.dayRunning()) !== true) return _warningDialog(context, sources);
    const autoTime = await sources.autoTime();
    const autoTimeZone = await sources.autoTimeZone();
    if (autoTime && autoTimeZone) {
      action();
      return;
    }
    void notice(context, TIME_TEXT, 'بازگشت');
  } catch (error) {
    void showFailureDialog(context, { buttonText: 'بازگشت', text: failureMessage(error).text ?? '' });
  }
}
