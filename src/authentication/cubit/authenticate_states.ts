import { typeName } from '../../platform/state';
import type { MessageResModel } from '../../repository/repos/api_service_repo/message_res_model';

// States are plain objects compared by identity: every emission reaches the listeners.
export abstract class AuthenticateStates {
  toString(): string {
    return typeName(this);
  }
}

export class AuthenticateUnInitialized extends AuthenticateStates {}

/** Every operation emits this first; the pages show their main button busy. */
export class AuthenticateLoading extends AuthenticateStates {}

/** An operation failed; `message.title` is the text to show, its other fields are unset. */
export class AuthenticateFailure extends AuthenticateStates {
  constructor(readonly message: MessageResModel) {
    super();
  }

  override toString(): string {
    return `AuthenticateFailure { message: ${this.message.title} }`;
  }
}

export class SignInSuccess extends AuthenticateStates {}
export class GoToLoginSuccess extends AuthenticateStates {}
export class GoToRegisterSuccess extends AuthenticateStates {}
export class GoToForgotPassSuccess extends AuthenticateStates {}
export class DidntGetVerifyCodeSuccess extends AuthenticateStates {}
export class RequestVerificationCodeVelmarSuccess extends AuthenticateStates {}
export class RepeatRequestVerificationCodeSuccess extends AuthenticateStates {}

/** The registration was accepted; `message` confirms it to the user. `GoToLoginSuccess` follows. */
export class SignUpVelmarSuccess extends AuthenticateStates {
  constructor(readonly message: string) {
    super();
  }
}

export class RetrievePasswordCodeSuccess extends AuthenticateStates {}
