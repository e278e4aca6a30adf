/*
 * Starts a state holder at VelmarUninitialized, with no campaigns and both content fields null,
 * and keeps the given repository readable from outside.
 */
import { Cubit } from '../../platform/state';
import type { VelmarRepository } from '../../repository/repos/velmar_repo/velmar_repository';

export abstract class VelmarStates {}
export class VelmarUninitialized extends VelmarStates {}

/** The storefront state holder, one for the process. */
export class VelmarCubit extends Cubit<VelmarStates> {
  readonly campaigns: unknown[] = [];
  aboutUs: unknown = null;
  productNews: unknown = null;

  constructor(readonly repository: VelmarRepository) {
    super(new VelmarUninitialized());
    console.log('Velmar Uninitialized');
  }
}
