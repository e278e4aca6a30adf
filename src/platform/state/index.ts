export * from './controller';
export * from './cubit';
export * from './hooks';
export * from './owned';
export * from './provider';
export * from './registry';
export * from './rx';
export * from './serial_saves';
