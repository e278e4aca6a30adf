/** The pages of the sign-in pager, in their order. */
export enum SignInPage {
  login = 0,
  registerStepOne = 1,
  registerStepTwo = 2,
  forgotPassword = 3,
}

/** Moves the sign-in pager; the pages never move by swiping. */
export interface SignInPageController {
  readonly page: SignInPage;
  jumpToPage(page: SignInPage): void;
  previousPage(): void;
}
