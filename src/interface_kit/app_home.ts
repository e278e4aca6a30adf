import type { BuildContext } from '../platform/navigation';

/**
 * The app root's first screen, offered to the screens above it: `restart` makes it the only page
 * again, fresh. The root provides it (provide(AppHome, ...)); no feature imports the root.
 */
export class AppHome {
  constructor(readonly restart: (context: BuildContext) => Promise<unknown>) {}
}
