/** The application's own constants: the font family name the theme and the onboarding pager use. */
export const Constants = Object.freeze({
  fontFamily: 'Yekan',
});
