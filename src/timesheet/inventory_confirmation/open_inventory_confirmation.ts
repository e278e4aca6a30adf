import { createElement } from 'react';
import type { BuildContext } from '../../platform/navigation';
import { InventoryConfirmationController, type StockSource } from './inventory_confirmation_controller';

/** Pushes the stock confirmation, which owns its controller; answers when the page is left. */
export async function openInventoryConfirmation(
  context: BuildContext,
  onConfirm: () => void,
  source?: StockSource,
): Promise<void> {
  const { InventoryConfirmationVeiw } = await import('./inventory_confirmation_view');
  await context.navigator.push(
    createElement(InventoryConfirmationVeiw, {
      onConfirm,
      createController: () => new InventoryConfirmationController(source),
    }),
  );
}
