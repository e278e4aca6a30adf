export * from './barcode_scanner';
export * from './scanner_platform';
