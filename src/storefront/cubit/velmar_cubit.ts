// The storefront's state holder with what its screens use of it: states, view models, the catalogue engine.
export * from './velmar_cubit_core';
export * from './velmar_products_engine';
export * from './velmar_states';
export * from './velmar_view_models';
