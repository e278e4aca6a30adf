/*
 * Defines what the packing cubit can emit: a start state, loading, one result for each kind of
 * request, and a failure. Consumers tell them apart with instanceof, which matters because states
 * without fields have the same shape to the type checker.
 */
import { typeName } from '../../../../platform/state';
import type { MessageResModel } from '../../../../repository/repos/api_service_repo/message_res_model';
import type { DropdownMenuObject } from '../../../drop_down';

export abstract class PackingLevelCubitStates {
  toString(): string {
    return typeName(this);
  }
}

export class StateUninitialized extends PackingLevelCubitStates {
  override toString(): string {
    return 'UIState Uninitialized';
  }
}

export class PackingLevelLoading extends PackingLevelCubitStates {}

/** Whole packages only: the form is not offered. */
export class ConfigIsOff extends PackingLevelCubitStates {}

/** The product's default package as base information gives it. */
export class GetPackingQtyMasterSuccess extends PackingLevelCubitStates {
  constructor(
    readonly title: string,
    readonly qtyMaster: number | null,
    readonly productId: number | null,
  ) {
    super();
  }
}

/** The product's packing types; each item's value is its size in units. */
export class GetPackingLevelTypeSuccess extends PackingLevelCubitStates {
  constructor(readonly items: DropdownMenuObject<number>[]) {
    super();
  }
}

/**
 * `packages` and `remainder` split `total` by the base package: 29 by 12 gives 2 and 5. Where no
 * split applies, `packages` carries the whole total and `remainder` is 0.
 */
export class SetCalculatSuccess extends PackingLevelCubitStates {
  constructor(
    readonly total: number,
    readonly remainder: number,
    readonly packages: number,
  ) {
    super();
  }
}

export class PackingLevelFailure extends PackingLevelCubitStates {
  constructor(readonly message: MessageResModel) {
    super();
  }

  /**
   * Writes out the message's JSON, so a printed state shows the cause and not just the class name.
   */
  override toString(): string {
    return `Packing Level Failure =>${JSON.stringify(this.message.toJson())}`;
  }
}
