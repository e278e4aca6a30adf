export * from './back_button';
export * from './browser_history';
export * from './build_context';
export * from './lazy_page';
export * from './navigator';
export * from './navigator_context';
export * from './navigator_view';
export * from './page_error_boundary';
