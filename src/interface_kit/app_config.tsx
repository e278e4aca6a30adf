import type { ReactNode } from 'react';
import type { BuildContext } from '../platform/navigation/build_context';
import { Provider, provide } from '../platform/state';
import type { BuildVariantClass } from '../repository/config/build_variant_class';

/** Carries the build variant to the whole tree. */
export class AppConfig {
  constructor(readonly buildVariant: BuildVariantClass) {}

  /** The nearest AppConfig above the given point of the tree. */
  static of(context: BuildContext): AppConfig {
    return context.read(AppConfig);
  }
}

export function AppConfigScope({ config, children }: { config: AppConfig; children: ReactNode }) {
  return <Provider providers={[provide(AppConfig, config)]}>{children}</Provider>;
}
