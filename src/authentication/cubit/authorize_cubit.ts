import { LogCategory } from '../../common_pub/services/log_category';
import { LogService } from '../../common_pub/services/log_service';
import { Cubit, typeName } from '../../platform/state';
import {
  getUserCredential,
  hasUserCredential,
  setCurrentBaseUrl,
  setUserCredential,
} from '../../repository/common/context_provider';
import type { ICredentialDao } from '../../repository/repos/api_service_repo/credential_dao';
import type { CredentialResModel } from '../../repository/repos/api_service_repo/credential_res_model';

// States are plain objects compared by identity: every emission reaches the listeners, even one
// that repeats the class of the current state.
export abstract class AuthorizeState {
  toString(): string {
    return typeName(this);
  }
}

/** The stored credential has not been looked at yet. */
export class AuthorizeUninitialized extends AuthorizeState {}

/** A sign-in is being recorded or a logout is under way. */
export class AuthorizeLoading extends AuthorizeState {}

export class AuthorizeAuthenticated extends AuthorizeState {
  /**
   * `othersUnsent`: after a sign-in, how many unsent records on the device belong to other users
   * (kept aside for them); zero on a restored session, which was told at its own sign-in.
   */
  constructor(
    readonly token: CredentialResModel,
    readonly othersUnsent = 0,
  ) {
    super();
  }

  /** Names the credential's type only, so no token reaches a log. */
  override toString(): string {
    return `LoggedIn { token: ${typeName(this.token)} }`;
  }
}

export class AuthorizeUnauthenticated extends AuthorizeState {}

/**
 * The server refused to renew the session: the user is asked to sign in again. Everything recorded on
 * the device stays, to be sent once they have.
 */
export class AuthorizeSessionEnded extends AuthorizeUnauthenticated {}

/** Where the authorisation state writes its log lines. */
export type AuthLog = Pick<LogService, 'writeLog'>;

/** The device's records of each user, as the signed-in state needs them. */
export interface RecordOwnership {
  countOthersUnsent(): Promise<number>;
}

const storeOwnership: RecordOwnership = {
  // The stores' code arrives with the first screen that reads them, not with the sign-in.
  countOthersUnsent: async () =>
    (await import('../../repository/database/store_policy')).countOtherUsersUnsent(),
};

export interface AuthorizeCubitOptions {
  log?: AuthLog;
  ownership?: RecordOwnership;
}

/** Shorter tokens are not worth decoding: nobody is signed in. */
const minimumTokenLength = 11;

/** The authorisation state: restores, records and ends the signed-in state. */
export class AuthorizeCubit extends Cubit<AuthorizeState> {
  private readonly log: AuthLog;
  private readonly ownership: RecordOwnership;
  private restoring: Promise<void> | null = null;

  /** Given the sign-in repository; only its stored-credential operations are used. */
  constructor(
    readonly repository: ICredentialDao,
    options: AuthorizeCubitOptions = {},
  ) {
    super(new AuthorizeUninitialized());
    this.log = options.log ?? new LogService();
    this.ownership = options.ownership ?? storeOwnership;
  }

  /** Restores the signed-in state from the stored credential; runs started meanwhile share it. */
  appStarted(): Promise<void> {
    this.restoring ??= this.restore().finally(() => {
      this.restoring = null;
    });
    return this.restoring;
  }

  private async restore(): Promise<void> {
    let credential: CredentialResModel | null;
    try {
      credential = await this.repository.retrieveToken();
    } catch {
      credential = null;
    }
    if (credential === null) {
      // Absent, or stored but unreadable: an unreadable one must not be tried again on every start.
      await this.forgetStoredCredential();
      this.emitUnlessClosed(new AuthorizeUnauthenticated());
      return;
    }
    const accessToken = credential.accessToken;
    const baseUrl = credential.baseUrl;
    if (!accessToken || accessToken.length < minimumTokenLength || !baseUrl) {
      this.emitUnlessClosed(new AuthorizeUnauthenticated());
      return;
    }
    try {
      // Throws without a token type or when the claims cannot be decoded; nothing is set then.
      setUserCredential(credential);
    } catch {
      await this.forgetStoredCredential();
      this.emitUnlessClosed(new AuthorizeUnauthenticated());
      return;
    }
    setCurrentBaseUrl(baseUrl);
    this.emitUnlessClosed(new AuthorizeAuthenticated(credential));
  }

  /** Stores the process-wide credential and declares the user signed in. */
  async loggedIn(): Promise<void> {
    this.emitUnlessClosed(new AuthorizeLoading());
    if (!hasUserCredential()) {
      this.emitUnlessClosed(new AuthorizeUnauthenticated());
      return;
    }
    const credential = getUserCredential();
    try {
      await this.repository.persistToken(credential);
    } catch {
      // The store reports its own failure; the session in memory stays valid.
    }
    const othersUnsent = await this.ownership.countOthersUnsent().catch(() => 0);
    this.emitUnlessClosed(new AuthorizeAuthenticated(credential, othersUnsent));
  }

  /** Signs the user out: the stored credential is removed, the one in memory stays until replaced. */
  async logOut(): Promise<void> {
    this.emitUnlessClosed(new AuthorizeLoading());
    await this.forgetStoredCredential();
    void this.log.writeLog(LogCategory.ERROR, 'user is unauthenticated and logged out');
    this.emitUnlessClosed(new AuthorizeUnauthenticated());
  }

  /**
   * Ends a session the server no longer renews. Unlike signing out by choice nothing is cleared but
   * the stored credential: unsent work waits on the device for the next sign-in.
   */
  async sessionEnded(): Promise<void> {
    if (!(this.state instanceof AuthorizeAuthenticated)) return;
    await this.forgetStoredCredential();
    void this.log.writeLog(LogCategory.ERROR, 'the server refused to renew the session');
    this.emitUnlessClosed(new AuthorizeSessionEnded());
  }

  private async forgetStoredCredential(): Promise<void> {
    try {
      await this.repository.deleteToken();
    } catch {
      // deleteToken answers false on failure; nothing more to do here.
    }
  }
}
