import { Cubit } from '../../platform/state';
import type { AuthenticateRepository } from '../../repository/repos/authenticate_repo/authenticate_repository';

export abstract class AuthorizeState {}
export class AuthorizeUninitialized extends AuthorizeState {}

/** The authorisation state: restores, records and ends the signed-in state. */
export class AuthorizeCubit extends Cubit<AuthorizeState> {
  constructor(readonly repository: AuthenticateRepository) {
    super(new AuthorizeUninitialized());
  }
}
