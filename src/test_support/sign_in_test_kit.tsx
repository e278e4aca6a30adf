// Test support for the sign-in pages: the pager under the app's frame, over a repository whose answers
// each test decides.
import { act } from '@testing-library/react';
import { AuthenticateCubit } from '../authentication/cubit/authenticate_cubit';
import { AuthorizeCubit } from '../authentication/cubit/authorize_cubit';
import { LoginVelmar, preloadSignInPages } from '../authentication/login_velmar';
import { MemorySecureStore } from '../platform/secure_store';
import { provide } from '../platform/state';
import { resetContextForTests, setBuildVariant } from '../repository/common/context_provider';
import { BuildVariantClass } from '../repository/config/build_variant_class';
import { ApiService } from '../repository/repos/api_service_repo/api_service';
import { BaseResModel } from '../repository/repos/api_service_repo/base_res_model';
import type { CredentialReqModel } from '../repository/repos/api_service_repo/credential_req_model';
import { CredentialResModel } from '../repository/repos/api_service_repo/credential_res_model';
import { MessageResModel } from '../repository/repos/api_service_repo/message_res_model';
import { AuthenticateRepository } from '../repository/repos/authenticate_repo/authenticate_repository';
import type { VmSignupReqModel } from '../repository/repos/authenticate_repo/models/vm_signup_req_model';
import { demoClaims, logRecorder, unsignedJwt } from './auth_test_kit';
import { renderApp } from './render_app';

export const testServer = 'https://shop.example/api/';
export const companyVariant = new BuildVariantClass('QX', true, 'lorenPax', testServer, 'company');
export const storefrontVariant = new BuildVariantClass('', false, 'lorenPax', testServer, 'storefront');

/**
 * A function rather than a shared value, so each call gives a new model and this can itself serve
 * as an answer below.
 */
export const accepted = () => new BaseResModel({ success: true, statusCode: 200 });
/**
 * A refusal is an ordinary envelope with `success` false and one message row; the request resolves
 * with it instead of throwing.
 */
export const refused = (text: string) =>
  new BaseResModel({ success: false, statusCode: 400, message: [new MessageResModel({ text })] });

/**
 * Lets a test answer at once or hand over a promise that is still pending, such as one from
 * `deferred`.
 */
type Answer<T> = T | Promise<T>;

/** Records every request and answers what the test set (success by default). */
export class ScriptedRepository extends AuthenticateRepository {
  readonly logins: CredentialReqModel[] = [];
  readonly codeRequests: string[] = [];
  readonly recoveries: string[] = [];
  readonly signUps: { form: VmSignupReqModel; code: string }[] = [];
  /**
   * The answers are functions called once per request, so a test can change them between two
   * requests. One that throws rejects the request, since the overrides are async.
   */
  loginAnswer: () => Answer<CredentialResModel> = () =>
    new CredentialResModel({ accessToken: unsignedJwt(demoClaims), tokenType: 'bearer' });
  codeAnswer: () => Answer<BaseResModel> = accepted;
  recoveryAnswer: () => Answer<BaseResModel> = accepted;
  signUpAnswer: () => Answer<BaseResModel> = accepted;

  constructor() {
    // The overrides below never call the base methods, so no HTTP request leaves through them. The
    // secure store is a new one in memory for each repository.
    super(new ApiService(), new MemorySecureStore());
  }

  override async login(form: CredentialReqModel): Promise<CredentialResModel> {
    // Recorded before the answer is made, so a test can see the request while its answer is
    // pending or after it failed. The form is kept by reference: later changes to it show here
    // too. The other overrides follow the same order.
    this.logins.push(form);
    return this.loginAnswer();
  }

  override async requestVerificationCodeVelmar(mobile: string): Promise<BaseResModel> {
    this.codeRequests.push(mobile);
    return this.codeAnswer();
  }

  override async retrievePassword(identifier: string): Promise<BaseResModel> {
    this.recoveries.push(identifier);
    return this.recoveryAnswer();
  }

  override async signUpVelmar(form: VmSignupReqModel, code: string): Promise<BaseResModel> {
    this.signUps.push({ form, code });
    return this.signUpAnswer();
  }
}

/** A promise the test settles when it likes. */
export function deferred<T>() {
  // The promise runs its callback at once, so `resolve` is set before `deferred` returns; the `!`
  // tells TypeScript so. There is no reject: for a failing request, let the answer function throw.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

export const loginImages = [
  'assets/images/login_step_one.png',
  'assets/images/login_step_two.png',
  'assets/images/login_step_three.png',
] as const;

/** Renders the sign-in pager as the root route, with a fresh context and the given build variant. */
export async function renderPager(
  variant: BuildVariantClass = companyVariant,
  repository: AuthenticateRepository = new ScriptedRepository(),
  registrationBaseUrl = 'https://register.example/api/',
) {
  // The context is shared by the whole process. The reset comes first, so that it cannot undo the
  // variant set next.
  resetContextForTests();
  setBuildVariant(variant);
  // Both cubits work on the same repository, so requests from either end up in the same lists.
  // `AuthenticateCubit` also holds the very `AuthorizeCubit` that is provided to the tree, so
  // pages and test watch one instance.
  const authorize = new AuthorizeCubit(repository, { log: logRecorder() });
  const cubit = new AuthenticateCubit(authorize, repository, { registrationBaseUrl, log: logRecorder() });
  // As in the app, where they are fetched once the login form is drawn.
  await preloadSignInPages();
  const app = await renderApp(<LoginVelmar images={loginImages} />, {
    providers: [provide(AuthorizeCubit, authorize), provide(AuthenticateCubit, cubit)],
  });
  return { ...app, cubit, authorize };
}

/** Lets pending promises and the renders they cause run. */
export const settle = () => act(async () => {});

/** The page of the pager that is on screen. */
export function shownPage(): string | null {
  // The descendant selector finds the pages inside the pager and leaves out the pager's own
  // element, which carries `data-page` as well.
  const pages = document.querySelectorAll<HTMLElement>('[data-page="LoginVelmar"] [data-page]');
  // `closest` starts at the element itself, so a page drops out when it or an element around it is
  // hidden.
  const shown = [...pages].filter((page) => !page.closest('[hidden]'));
  // One visible page gives its name. Other counts give a text such as "0 pages" or "2 pages", so a
  // failed comparison tells what was on screen.
  return shown.length === 1 ? (shown[0].dataset.page ?? null) : `${shown.length} pages`;
}
