// npm run bench:storefront — what a customer feels in the storefront's home and products tab with a real price list:
// the products tab of the production build over the sandbox's catalogue (SANDBOX_PRODUCT_COUNT, 20,000),
// at 390×844 with the CPU slowed 4×: tab to first cards, keystroke to painted list, scroll frames.
// The same rows as npm run bench:screens prints for the storefront.
import { runScreens } from '../screens/run.mjs';

await runScreens({ only: ['storefront'], lists: false, keep: (row) => row.screen.startsWith('storefront') });
