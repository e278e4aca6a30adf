import { Cubit } from '../../platform/state';
import type { AuthenticateRepository } from '../../repository/repos/authenticate_repo/authenticate_repository';
import type { AuthorizeCubit } from './authorize_cubit';

export abstract class AuthenticateState {}
export class AuthenticateUninitialized extends AuthenticateState {}

/** The state holder behind the sign-in pager. */
export class AuthenticateCubit extends Cubit<AuthenticateState> {
  constructor(
    readonly authorizeCubit: AuthorizeCubit,
    readonly repository: AuthenticateRepository,
  ) {
    super(new AuthenticateUninitialized());
  }
}
