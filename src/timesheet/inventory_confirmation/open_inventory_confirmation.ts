import { createElement } from 'react';
import type { BuildContext } from '../../platform/navigation';
import { Registry } from '../../platform/state';
import { InventoryConfirmationBinding, type StockSource } from './inventory_confirmation_controller';

/** Pushes the stock confirmation with its binding; answers when the page is left. */
export async function openInventoryConfirmation(
  context: BuildContext,
  onConfirm: () => void,
  source?: StockSource,
): Promise<void> {
  const { InventoryConfirmationVeiw } = await import('./inventory_confirmation_view');
  // The page's own registry: its controller goes with the route.
  const registry = new Registry();
  new InventoryConfirmationBinding(source).dependencies(registry);
  await context.navigator.push(createElement(InventoryConfirmationVeiw, { onConfirm, registry }));
}
