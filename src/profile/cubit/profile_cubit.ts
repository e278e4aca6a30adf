import { formatLocalIso } from '../../common_pub/services/local_iso_time';
import { SharedPreferencesService } from '../../common_pub/services/shared_preferences_service';
import { Cubit, typeName } from '../../platform/state';
import { envelopeMessage, failureMessage, LocalStoreError } from '../../repository/common/failure';
import { type StoreTrimmer, storeTrimmers } from '../../repository/database/store_policy';
import { MessageResModel } from '../../repository/repos/api_service_repo/message_res_model';
import { TotBaseInfoRepository } from '../../repository/repos/tot_repo/tot_base_info_repository';

export abstract class ProfileStates {
  toString(): string {
    return typeName(this);
  }
}

export class ProfileUninitialized extends ProfileStates {}

export class ProfileLoading extends ProfileStates {
  override toString(): string {
    return 'Profile Loading';
  }
}

export class ProfileFailure extends ProfileStates {
  constructor(readonly message: MessageResModel) {
    super();
  }

  override toString(): string {
    return 'Profile failure';
  }
}

export class GetBaseInfoSuccess extends ProfileStates {
  constructor(readonly message: MessageResModel) {
    super();
  }

  override toString(): string {
    return 'Get BaseInfo Success';
  }
}

export type { StoreTrimmer };

/** The preference the synchronisation time is recorded under; the expiry check reads it. */
export const lastSyncKey = 'lastSync';

const syncedText = 'دریافت اطلاعات اولیه با موفقیت انجام شد';

export interface ProfileCubitOptions {
  /** Trimmed one after the other after a successful download; by default the stores declared trimmed. */
  trimmers?: readonly StoreTrimmer[];
  preferences?: Pick<SharedPreferencesService, 'setStringValue' | 'getStringValue'>;
  now?: () => Date;
}

/** The drawer's base-information synchronisation. */
export class ProfileCubit extends Cubit<ProfileStates> {
  private readonly trimmers: readonly StoreTrimmer[];
  private readonly preferences: Pick<SharedPreferencesService, 'setStringValue' | 'getStringValue'>;
  private readonly now: () => Date;
  private running: Promise<void> | null = null;

  constructor(
    readonly repository: TotBaseInfoRepository = new TotBaseInfoRepository(),
    options: ProfileCubitOptions = {},
  ) {
    super(new ProfileUninitialized());
    this.trimmers = options.trimmers ?? storeTrimmers();
    this.preferences = options.preferences ?? SharedPreferencesService.instance;
    this.now = options.now ?? (() => new Date());
  }

  /**
   * Downloads base information, trims the growing stores and records the time. A tap while a
   * synchronisation runs gets that one: two at once would download twice and interleave their states.
   */
  getTotBaseInfo(): Promise<void> {
    this.running ??= this.synchronise().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  private async synchronise(): Promise<void> {
    this.emitUnlessClosed(new ProfileLoading());
    // The drawer may be closed (and this holder with it) before the synchronisation ends.
    await this.runSafely(
      async () => {
        const envelope = await this.repository.getBaseInfo();
        if (envelope.success !== true) return new ProfileFailure(envelopeMessage(envelope));
        // A trim that fails answers false and leaves its store as it was; the others still run.
        for (const trimmer of this.trimmers) await trimmer.shrinkDb();
        const stamp = formatLocalIso(this.now());
        await this.preferences.setStringValue(lastSyncKey, stamp);
        // The write is not awaited by the store; reading it back tells whether it happened.
        if ((await this.preferences.getStringValue(lastSyncKey)) !== stamp) {
          throw new LocalStoreError('the synchronisation time was not recorded');
        }
        return new GetBaseInfoSuccess(new MessageResModel({ title: syncedText, description: syncedText }));
      },
      (error) => new ProfileFailure(failureMessage(error)),
    );
  }
}
