/*
 * Checks the name-keeping plugin in three parts: which paths count as state-holder files, which
 * classes a source declares at its top level, and what the transform appends. The transform is
 * called directly with code and a path, so no build runs.
 */
import { describe, expect, it } from 'vitest';
import { STATE_HOLDER_FILE, stateHolderNames, topLevelClassNames } from './state_holder_names.mjs';

describe('state holder names', () => {
  it.each([
    ['/app/src/authentication/cubit/authorize_cubit.ts', true],
    ['/app/src/profile/receivables/cubit/payment_report_states.ts', true],
    ['/app/src/planning/cubit/planning_helpers.ts', true],
    ['/app/src/sms_verification/sms_verification_controller.ts', true],
    ['/app/src/repository/repos/tot_repo/models/tot_base_info_res_model.ts', false],
    ['/app/src/authentication/login_velmar.tsx', false],
    ['/app/node_modules/lib/cubit/x_cubit.ts', false],
  ])('%s is a state-holder file: %s', (file, expected) => {
    // In a cubit folder any file name will do, hence planning_helpers.ts; elsewhere the ending of
    // the name decides. The last path has both the folder and the ending but no /src/ before them,
    // so it is refused.
    expect(STATE_HOLDER_FILE.test(file)).toBe(expected);
  });

  it('finds the top-level classes, exported, abstract or not, and no nested one', () => {
    // Inner sits in a method body, and only the module's own statements are looked at, so it is
    // not found; Helper is found though it is not exported.
    const code = `
      export abstract class PlanningStates { toString() { return ''; } }
      export class PlanningLoading extends PlanningStates {}
      class Helper { make() { return class Inner {}; } }
      export default class PlanningCubit {}
      export const notAClass = 1;`;
    expect(topLevelClassNames('planning_cubit.ts', code)).toEqual([
      'PlanningStates',
      'PlanningLoading',
      'Helper',
      'PlanningCubit',
    ]);
  });

  it('names each class of a state-holder file after the code, and leaves other files alone', () => {
    const plugin = stateHolderNames();
    const code = 'export class FabCubit {}\n';
    const kept = plugin.transform(code, '/app/src/storefront/cubit/fab_cubit.ts');
    // The code ends with its own newline and the transform adds another, which leaves an empty
    // line before the appended statement.
    expect(kept.code).toBe(`${code}\nObject.defineProperty(FabCubit, 'name', { value: 'FabCubit' });\n`);
    expect(plugin.transform(code, '/app/src/storefront/home/home_frame.tsx')).toBeNull();
  });
});
