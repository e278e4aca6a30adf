import { Cubit } from '../../platform/state';
import type { VelmarRepository } from '../../repository/repos/velmar_repo/velmar_repository';

export abstract class FabStates {}
export class FabUninitialized extends FabStates {}

/** The basket badge's state holder, one for the process. */
export class FabCubit extends Cubit<FabStates> {
  constructor(readonly repository: VelmarRepository) {
    super(new FabUninitialized());
    console.log('Dashboard Uninitialized');
  }
}
