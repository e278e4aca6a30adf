// What the app root uses of the drawers: loaded with the home screen that shows them, not at start.
import { lazyPage } from '../platform/navigation';

export const VelmarDrawer = lazyPage(async () => (await import('./velmar_drawer')).VelmarDrawer);
