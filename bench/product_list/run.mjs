// npm run bench:product_list — what a sales representative feels in the product lists with a real price
// list: the product viewer and the order wizard's product steps (kit harness, production build) over
// SANDBOX_PRODUCT_COUNT products (20,000), at 390×844 with the CPU slowed 4×: open to first cards,
// keystroke to painted list (with the screens' own wait after the last letter), scroll frames.
// The same rows as npm run bench:screens prints for these screens.
import { runScreens } from '../screens/run.mjs';

await runScreens({ only: ['viewer', 'wizard'], lists: false });
