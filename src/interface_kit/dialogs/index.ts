export * from './show_dialog_box';
export * from './show_dialog_general_twin';
export * from './show_failure_dialog';
export * from './show_success_dialog';
export * from './show_warning_dialog';
