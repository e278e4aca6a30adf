/** What a screen reader hears for a spinner that nothing around it names. */
export const LOADING_LABEL = 'در حال بارگذاری';
