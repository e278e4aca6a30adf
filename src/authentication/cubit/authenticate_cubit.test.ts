/*
 * Exercises AuthenticateCubit together with a real AuthorizeCubit and, in most cases, a real
 * repository that talks to a sandbox server. Each test builds its holders through `setup`, runs
 * one or more operations, and compares the class names of the emitted states with the expected
 * order. It then looks at what the operation left behind: the module-level values of the context
 * provider, the credential store, the log lines and the requests the sandbox recorded. Those
 * module-level values outlive a cubit, so the edition and the build variant are set again before
 * each test. Canned repositories stand in where an answer must have a shape the sandbox does not
 * give.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Bloc, type Change, type Cubit, CubitObserver, changeToString } from '../../platform/state';
import {
  authorizationValue,
  buildVariant,
  currentBaseUrl,
  hasUserCredential,
  pendingSignUp,
  resetContextForTests,
  setBuildVariant,
  setCurrentAppName,
  setCurrentBaseUrl,
} from '../../repository/common/context_provider';
import { failureTexts } from '../../repository/common/failure';
import { APPNAME } from '../../repository/config/app_name';
import { BuildVariantClass } from '../../repository/config/build_variant_class';
import { BaseResModel } from '../../repository/repos/api_service_repo/base_res_model';
import { credentialKey } from '../../repository/repos/api_service_repo/credential_dao';
import { CredentialReqModel } from '../../repository/repos/api_service_repo/credential_req_model';
import { CredentialResModel } from '../../repository/repos/api_service_repo/credential_res_model';
import { AuthenticateRepository } from '../../repository/repos/authenticate_repo/authenticate_repository';
import { testService } from '../../test_support/api_service_test_kit';
import { logRecorder } from '../../test_support/auth_test_kit';
import { refusingBaseUrl, sandboxForTestFile } from '../../test_support/sandbox_harness';
import {
  AuthenticateCubit,
  AuthenticateFailure,
  noPendingSignUpText,
  type SignUpVelmarSuccess,
  serverUnreachableText,
  wrongCredentialsText,
} from './authenticate_cubit';
import { AuthorizeCubit } from './authorize_cubit';

/**
 * Assertions such as `requests()` being empty or `requests('token')[0]` being the sign-in just
 * made count from a clean record, so each test relies on starting without earlier requests or
 * faults.
 */
const sandbox = sandboxForTestFile();

/**
 * The variant's server differs from the sandbox address on purpose: after a sign-in to the
 * sandbox, a variant that had taken over the sign-in server would be noticed.
 */
const variant = new BuildVariantClass('QX', true, 'lorenPax', 'https://variant.example/api/', 'company');
/**
 * The keys match those of `pendingSignUp`, so the whole object can be compared at once, and the
 * five values all differ, so two swapped fields would show.
 */
const applicant = {
  userName: 'داروخانه شفا',
  email: 'shafa@example.com',
  hixCode: '9876543210',
  mobile: '09351112233',
  password: 'shafa-1234',
};

// The edition and the variant live in the context provider, not in the cubit. Without this reset,
// the case that sets the edition to null would change the App-Name header of the tests after it.
beforeEach(() => {
  setCurrentAppName(APPNAME.SALES_MAN_VELMAR);
  setBuildVariant(variant);
});

/**
 * The defaults are credentials the sandbox accepts. They are filled in with `??`, so an empty
 * short code passed by a test stays empty and does not turn into QX.
 */
function form(fields: { userName?: string; password?: string; shortCode?: string } = {}) {
  return new CredentialReqModel({
    userName: fields.userName ?? 'demo',
    password: fields.password ?? 'demo1234',
    grantType: 'password',
    shortCode: fields.shortCode ?? 'QX',
  });
}

/**
 * Passing `undefined` as the repository keeps the default one while still allowing another
 * registration server. With a repository of the caller's own, the returned store belongs to the
 * unused default service, so store assertions make sense only with the default.
 */
function setup(repository?: AuthenticateRepository, registrationBaseUrl = sandbox.baseUrl) {
  const { api, store } = testService();
  const repo = repository ?? new AuthenticateRepository(api, store);
  const log = logRecorder();
  const authorize = new AuthorizeCubit(repo, { log });
  const cubit = new AuthenticateCubit(authorize, repo, { registrationBaseUrl, log });
  // One timeline of both holders, to show which state comes before which.
  const timeline: string[] = [];
  // Subscribing happens after construction, so the initial state is not in the list. An operation
  // adds Loading plus its outcome, which is why later tests skip earlier operations with
  // `slice(2)` or `slice(4)`.
  const states: string[] = [];
  // Holds the latest failure only; a later success does not clear it. `failureText` reads it when
  // called and gives undefined as long as nothing has failed.
  const last: { failure: AuthenticateFailure | null } = { failure: null };
  cubit.subscribe((state) => {
    states.push(state.constructor.name);
    timeline.push(state.constructor.name);
    if (state instanceof AuthenticateFailure) last.failure = state;
  });
  authorize.subscribe((state) => timeline.push(state.constructor.name));
  const failureText = () => last.failure?.message.title;
  return { cubit, authorize, store, log, states, timeline, failureText };
}

/** A repository whose token request answers the given credential, to shape answers the sandbox never gives. */
class CannedLogin extends AuthenticateRepository {
  constructor(private readonly answer: CredentialResModel) {
    super(testService().api);
  }
  /**
   * Ignores the form and sends no token request, but the rest of `loginVelmar` still runs on the
   * answer: the Bearer rewrite, the decoding of the claims and the hand-over to the authorisation
   * cubit.
   */
  override async login(): Promise<CredentialResModel> {
    return this.answer;
  }
}

/**
 * Reads the sandbox's outbox with a plain fetch instead of the client under test, so the check
 * does not depend on the current server or the signed-in user.
 */
async function sentSms(mobile: string): Promise<{ code: string; purpose: string }[]> {
  const res = await fetch(`${sandbox.baseUrl}sandbox/sms?mobile=${mobile}`);
  return (await res.json()).payloads.messages;
}

describe('loginVelmar', () => {
  it('signs in: loading, the authorisation state takes over, success; token type forced to Bearer', async () => {
    const { cubit, authorize, store, log, states, timeline } = setup();
    await cubit.loginVelmar(form(), sandbox.baseUrl);
    // `loginVelmar` starts `loggedIn()` without awaiting it, so its promise can settle before the
    // authorisation cubit is done. An immediate check could still find AuthorizeLoading.
    await vi.waitFor(() => expect(authorize.state.constructor.name).toBe('AuthorizeAuthenticated'));

    expect(states).toEqual(['AuthenticateLoading', 'SignInSuccess']);
    // AuthorizeLoading comes before SignInSuccess because `loggedIn()` runs synchronously up to
    // its first wait before `loginVelmar` emits its own success; AuthorizeAuthenticated follows
    // later. Swapping those two calls in the cubit would break this order.
    expect(timeline).toEqual([
      'AuthenticateLoading',
      'AuthorizeLoading',
      'SignInSuccess',
      'AuthorizeAuthenticated',
    ]);
    // The sandbox writes "bearer"; the client always sends "Bearer".
    expect(authorizationValue).toMatch(/^Bearer \S+\.\S+\.\S+$/);
    expect(currentBaseUrl).toBe(sandbox.baseUrl);
    // The server is stored along with the token, since a restart has to find it there. A missing
    // entry parses as null and fails the match instead of breaking the parse.
    expect(JSON.parse(store.values.get(credentialKey) ?? 'null')).toMatchObject({
      token_type: 'Bearer',
      baseUrl: sandbox.baseUrl,
    });
    expect(log.lines).toEqual(['INFO log in successfully']);
    const [sent] = sandbox.state.requests('token');
    expect(sent.headers['app-name']).toBe('smd');
    expect(sent.headers['short-code']).toBe('QX');
    expect(sent.body).toMatchObject({ userName: 'demo', grant_type: 'password', 'Short-Code': 'QX' });
  });

  // Company mode follows from the short code alone: 'QX' gives true and '' gives false. Name,
  // server and kind come from the variant set before the sign-in, not from the form or the sign-in
  // address.
  it.each([
    { shortCode: 'QX', companyMode: true },
    { shortCode: '', companyMode: false },
  ])(
    'short code "$shortCode": company mode $companyMode, the variant keeps its server, name and kind',
    async ({ shortCode, companyMode }) => {
      const { cubit, states } = setup();
      await cubit.loginVelmar(form({ shortCode }), sandbox.baseUrl);
      expect(states).toEqual(['AuthenticateLoading', 'SignInSuccess']);
      expect(buildVariant).toEqual(
        new BuildVariantClass(shortCode, companyMode, 'lorenPax', 'https://variant.example/api/', 'company'),
      );
    },
  );

  it.each([
    { edition: APPNAME.ZENT, code: 'zvh' },
    { edition: APPNAME.PLUVO, code: 'clc' },
    { edition: null, code: '' },
  ])('edition $edition sends App-Name "$code"', async ({ edition, code }) => {
    // Replaces the edition chosen in `beforeEach`. The null case expects an empty header value,
    // not an absent header, which would read as undefined.
    setCurrentAppName(edition);
    const { cubit, states } = setup();
    await cubit.loginVelmar(form(), sandbox.baseUrl);
    expect(states).toEqual(['AuthenticateLoading', 'SignInSuccess']);
    expect(sandbox.state.requests('token')[0].headers['app-name']).toBe(code);
  });

  it('a wrong password: failure with the fixed text, the server stays chosen, nobody signed in', async () => {
    const { cubit, authorize, log, states, failureText } = setup();
    await cubit.loginVelmar(form({ password: 'wrong-one' }), sandbox.baseUrl);
    expect(states).toEqual(['AuthenticateLoading', 'AuthenticateFailure']);
    expect(failureText()).toBe(wrongCredentialsText);
    // The log carries the server's own description, joined to the prefix without a space, while
    // the user sees the fixed text; the two wordings differ. The server is still the chosen one
    // afterwards because it is set before the token request goes out.
    expect(log.lines).toEqual(['ERROR log in failureنام کاربری یا رمز عبور اشتباه است.']);
    expect(currentBaseUrl).toBe(sandbox.baseUrl);
    expect(authorize.state.constructor.name).toBe('AuthorizeUninitialized');
    expect(hasUserCredential()).toBe(false);
  });

  // The server is given as a function so that the fault is set while the test runs, not while the
  // table is being built.
  it.each([
    ['a refused connection', async () => refusingBaseUrl()],
    [
      'an HTML page instead of the token answer',
      async () => {
        sandbox.state.setFault({ kind: 'html', path: 'token', status: 200 });
        return sandbox.baseUrl;
      },
    ],
  ])('%s is reported as a connection problem, not as wrong credentials', async (_case, server) => {
    const baseUrl = await server();
    const { cubit, log, states, failureText } = setup();
    await cubit.loginVelmar(form(), baseUrl);
    expect(states).toEqual(['AuthenticateLoading', 'AuthenticateFailure']);
    expect(failureText()).toBe(serverUnreachableText);
    // The dash stands in for a missing error description: these answers carry an error marker but
    // no text from the server.
    expect(log.lines).toEqual(['ERROR log in failure-']);
    expect(currentBaseUrl).toBe(baseUrl);
  });

  // The status separates this from the HTML case above: an HTML page with 200 counts as no usable
  // connection, one with 503 as a server failure. `as const` keeps the fault kinds as literal
  // types.
  it.each([
    ['a 500 with an envelope', { kind: 'status500', path: 'token' }],
    ['a 503 HTML page', { kind: 'html', path: 'token', status: 503 }],
  ] as const)(
    '%s from the token endpoint is a server problem, not wrong credentials',
    async (_case, fault) => {
      sandbox.state.setFault(fault);
      const { cubit, states, failureText } = setup();
      await cubit.loginVelmar(form(), sandbox.baseUrl);
      expect(states).toEqual(['AuthenticateLoading', 'AuthenticateFailure']);
      expect(failureText()).toBe(failureTexts.server);
      expect(hasUserCredential()).toBe(false);
    },
  );

  it('a token answer without a token type still gives a Bearer authorization', async () => {
    // Only the middle part holds real content, the base64url form of the claims JSON. The sign-in
    // succeeds although the first and last parts are mere filler.
    const token = `aaaa.${Buffer.from('{"ScuUserId":"7"}').toString('base64url')}.sig`;
    const { cubit, states } = setup(new CannedLogin(new CredentialResModel({ accessToken: token })));
    await cubit.loginVelmar(form(), sandbox.baseUrl);
    expect(states).toEqual(['AuthenticateLoading', 'SignInSuccess']);
    expect(authorizationValue).toBe(`Bearer ${token}`);
  });

  it('a token whose claims cannot be decoded fails without quoting it and changes no credential', async () => {
    // The middle part is valid base64url but decodes to text that is not JSON, so reading the
    // claims throws. `run` turns that into a failure state, and the promise of `loginVelmar` still
    // resolves.
    const token = `head.${Buffer.from('secret-part').toString('base64url')}.sig`;
    const { cubit, states, failureText, log } = setup(
      new CannedLogin(new CredentialResModel({ accessToken: token })),
    );
    await cubit.loginVelmar(form(), sandbox.baseUrl);
    expect(states).toEqual(['AuthenticateLoading', 'AuthenticateFailure']);
    // The user reads the kind of failure; the decoder's text goes to the log, without the token.
    expect(failureText()).toBe(failureTexts.badAnswer);
    expect(log.lines.join('\n')).toMatch(/InvalidTokenError: /);
    expect(log.lines.join('\n')).not.toContain('secret-part');
    expect(hasUserCredential()).toBe(false);
  });
});

describe('storefront registration', () => {
  // The cubit takes five strings by position, so a mix-up in the order would compile; keeping the
  // call in one place avoids that.
  async function requestCode(cubit: AuthenticateCubit) {
    const { userName, email, hixCode, mobile, password } = applicant;
    await cubit.requestVerificationCodeVelmar(userName, email, hixCode, mobile, password);
  }

  it('a code request keeps the form, goes to the registration server and the code reaches the mobile', async () => {
    // Starts from a different server, so the later check shows that the code request itself
    // switched to the registration server.
    setCurrentBaseUrl('https://elsewhere.example/api/');
    const { cubit, states } = setup();
    await requestCode(cubit);
    expect(states).toEqual(['AuthenticateLoading', 'RequestVerificationCodeVelmarSuccess']);
    expect(currentBaseUrl).toBe(sandbox.baseUrl);
    expect(pendingSignUp).toEqual(applicant);
    expect(sandbox.state.requests('security/users/signupVerification')[0].url).toBe(
      `/api/security/users/signupVerification?mobile=${applicant.mobile}`,
    );
    expect((await sentSms(applicant.mobile)).map((sms) => sms.purpose)).toEqual(['signup']);
  });

  it('the code sent again goes to the pending mobile; without one nothing is sent', async () => {
    const first = setup();
    // With no pending mobile the operation throws before it touches the server address or the
    // repository, hence the empty request list. The same cubit stays usable and handles the two
    // requests that follow.
    await first.cubit.repeatRequestVerificationCodeVelmar();
    expect(first.states).toEqual(['AuthenticateLoading', 'AuthenticateFailure']);
    expect(first.failureText()).toBe(noPendingSignUpText);
    expect(sandbox.state.requests('security/*')).toEqual([]);

    await requestCode(first.cubit);
    await first.cubit.repeatRequestVerificationCodeVelmar();
    expect(first.states.slice(2)).toEqual([
      'AuthenticateLoading',
      'RequestVerificationCodeVelmarSuccess',
      'AuthenticateLoading',
      'RepeatRequestVerificationCodeSuccess',
    ]);
    expect(await sentSms(applicant.mobile)).toHaveLength(2);
  });

  it('sign-up sends the pending form with the code, confirms, returns to login and forgets the form', async () => {
    const { cubit, states } = setup();
    await requestCode(cubit);
    const [{ code }] = await sentSms(applicant.mobile);
    // `states` keeps names only, so a second subscriber collects the objects. It joins after the
    // code request, which makes index 0 the Loading of the sign-up and index 1 its success.
    const seen: unknown[] = [];
    cubit.subscribe((state) => seen.push(state));

    await cubit.signUpVelmar(code);

    expect(states.slice(2)).toEqual(['AuthenticateLoading', 'SignUpVelmarSuccess', 'GoToLoginSuccess']);
    // This is the server's confirmation; the cubit's longer `signUpDoneText` is used only when the
    // envelope brings no text.
    expect((seen[1] as SignUpVelmarSuccess).message).toBe('ثبت نام شما با موفقیت انجام شد.');
    const [sent] = sandbox.state.requests('security/users/signup');
    expect(sent.url).toBe(`/api/security/users/signup?verificationCode=${code}`);
    // Comparing entries checks the order of the keys as well as their values, which `toEqual` on
    // the object itself would ignore.
    expect(Object.entries(sent.body as object)).toEqual([
      ['HixCode', applicant.hixCode],
      ['UserName', applicant.userName],
      ['Email', applicant.email],
      ['Mobile', applicant.mobile],
      ['Password', applicant.password],
    ]);
    expect(Object.values(pendingSignUp).every((value) => value === null)).toBe(true);
  });

  it('a sign-up refused for a wrong code keeps the form: the corrected code signs up', async () => {
    const { cubit, states, failureText } = setup();
    await requestCode(cubit);
    const [{ code }] = await sentSms(applicant.mobile);
    // Guarantees a code that differs from the real one: '0000' normally, '1111' if the sandbox
    // happened to issue '0000'.
    const wrong = code === '0000' ? '1111' : '0000';

    await cubit.signUpVelmar(wrong);
    expect(states.slice(2)).toEqual(['AuthenticateLoading', 'AuthenticateFailure']);
    expect(failureText()).toBe('کد تایید وارد شده صحیح نیست.');
    expect(pendingSignUp).toEqual(applicant);

    await cubit.signUpVelmar(code);
    expect(states.slice(4)).toEqual(['AuthenticateLoading', 'SignUpVelmarSuccess', 'GoToLoginSuccess']);
    const sent = sandbox.state.requests('security/users/signup');
    expect(sent.map((request) => request.url)).toEqual([
      `/api/security/users/signup?verificationCode=${wrong}`,
      `/api/security/users/signup?verificationCode=${code}`,
    ]);
    // Equal bodies show that the refusal left the pending form intact; only the code in the
    // address changed between the two attempts.
    expect(sent[1].body).toEqual(sent[0].body);
    expect(Object.values(pendingSignUp).every((value) => value === null)).toBe(true);
  });

  it('after a refused sign-up a new code may be asked for, to the same mobile', async () => {
    const { cubit, failureText } = setup();
    await requestCode(cubit);
    // An empty code is not stopped in the cubit, which checks just the pending fields; the refusal
    // comes from the server. The mobile stays pending, so the resend below has a number to use and
    // the outbox ends with two messages.
    await cubit.signUpVelmar('');
    expect(failureText()).toBe('کد تایید وارد شده صحیح نیست.');
    await cubit.repeatRequestVerificationCodeVelmar();
    expect(await sentSms(applicant.mobile)).toHaveLength(2);
  });

  it('the pager closing forgets the pending form', async () => {
    const { cubit } = setup();
    await requestCode(cubit);
    cubit.clearPendingSignUp();
    expect(Object.values(pendingSignUp).every((value) => value === null)).toBe(true);
  });
});

describe('failures of the code and recovery requests', () => {
  // `before` is optional and runs inside the test, ahead of `setup`, so a fault is in place before
  // the request it should hit.
  it.each([
    {
      name: 'a refused mobile number',
      run: (c: AuthenticateCubit) =>
        c.requestVerificationCodeVelmar('نام', '', '1234567890', '0912', 'password1'),
      text: 'شماره موبایل وارد شده معتبر نیست.',
    },
    {
      name: 'a server error on the code request',
      before: () => sandbox.state.setFault({ kind: 'status500', path: 'security/*' }),
      run: (c: AuthenticateCubit) =>
        c.requestVerificationCodeVelmar('نام', '', '1234567890', '09120000001', 'password1'),
      text: 'خطای داخلی سرور',
    },
    {
      name: 'an unknown login identifier',
      run: (c: AuthenticateCubit) => c.requestRetrievePass('nobody'),
      text: 'کاربری با این شناسه یافت نشد.',
    },
    {
      name: 'a recovery request the server never answers',
      before: () => sandbox.state.setFault({ kind: 'refuse', path: 'security/*' }),
      run: (c: AuthenticateCubit) => c.requestRetrievePass('demo'),
      text: serverUnreachableText,
    },
  ])('$name: loading, then failure with "$text"', async ({ before, run, text }) => {
    before?.();
    // Needed by the recovery cases, which use whatever server is current. The code requests choose
    // the registration server themselves.
    setCurrentBaseUrl(sandbox.baseUrl);
    const { cubit, states, failureText } = setup();
    await run(cubit);
    expect(states).toEqual(['AuthenticateLoading', 'AuthenticateFailure']);
    expect(failureText()).toBe(text);
  });

  it('an envelope that does not say whether it succeeded is a failure', async () => {
    const repository = new AuthenticateRepository(testService().api);
    // Replaces the method on this one instance. The envelope has status 200 but no success flag,
    // and `succeeded` throws on a null flag instead of inferring success from the status.
    repository.retrievePassword = async () => new BaseResModel({ statusCode: 200 });
    const { cubit, states, failureText } = setup(repository);
    await cubit.requestRetrievePass('demo');
    expect(states).toEqual(['AuthenticateLoading', 'AuthenticateFailure']);
    expect(failureText()).toBe('پاسخ سرور نتیجه درخواست را مشخص نکرده است.');
  });
});

describe('password recovery', () => {
  it('asks the current server, keeps the identifier as the pending mobile, and the password arrives', async () => {
    setCurrentBaseUrl(sandbox.baseUrl);
    // The registration server points elsewhere, so a request that shows up in the sandbox proves
    // that recovery used the current server.
    const { cubit, states } = setup(undefined, 'https://registration.example/api/');
    await cubit.requestRetrievePass('demo');
    expect(states).toEqual(['AuthenticateLoading', 'RetrievePasswordCodeSuccess']);
    // The identifier is stored as typed in the mobile field, even when it is a user name and not a
    // number.
    expect(pendingSignUp.mobile).toBe('demo');
    expect(sandbox.state.requests('security/users/retrieveForgottenPassword')[0].url).toBe(
      '/api/security/users/retrieveForgottenPassword?hixCode=demo',
    );
    // The message goes to the number the sandbox holds for the demo user, and its `code` field
    // carries that user's password, the same one `form` signs in with.
    const [sms] = await sentSms('09121234567');
    expect(sms).toMatchObject({ purpose: 'password', code: 'demo1234' });
  });
});

describe('page moves', () => {
  // `as const` keeps the first column a union of method names, which lets `cubit[move]()`
  // type-check.
  it.each([
    ['goToLogin', 'GoToLoginSuccess'],
    ['goToRegister', 'GoToRegisterSuccess'],
    ['goToForgotPass', 'GoToForgotPassSuccess'],
    ['goToGetUser', 'DidntGetVerifyCodeSuccess'],
  ] as const)('%s: loading, then %s, nothing sent', async (move, page) => {
    const { cubit, states } = setup();
    await cubit[move]();
    // Repeating the move shows that asking for the same page again is still announced: the Loading
    // in between separates the two equal page states.
    await cubit[move]();
    expect(states).toEqual(['AuthenticateLoading', page, 'AuthenticateLoading', page]);
    expect(sandbox.state.requests()).toEqual([]);
  });
});

describe('text forms', () => {
  it('no state change printed during a sign-in and logout carries a token', async () => {
    const printed: string[] = [];
    class Recorder extends CubitObserver {
      override onChange(_cubit: Cubit<unknown>, change: Change<unknown>): void {
        // Records both text forms, the printed change and the state's own string, since either
        // could end up in a log.
        printed.push(changeToString(change), String(change.nextState));
      }
    }
    // The observer is static and sees the changes of every cubit, so the `finally` block must
    // remove it even when an expectation fails; otherwise it would go on recording in later tests.
    Bloc.observer = new Recorder();
    try {
      const { cubit, authorize } = setup();
      // A refused attempt comes first so that the failure state is printed and checked along with
      // the successful ones.
      await cubit.loginVelmar(form({ password: 'wrong-one' }), sandbox.baseUrl);
      await cubit.loginVelmar(form(), sandbox.baseUrl);
      await vi.waitFor(() => expect(authorize.state.constructor.name).toBe('AuthorizeAuthenticated'));
      await authorize.logOut();
    } finally {
      Bloc.observer = null;
    }
    const token = (authorizationValue ?? '').split(' ')[1];
    // Guards the loop below: the prefix must come from a real token to mean anything. Looking for
    // its first 20 characters also catches a token printed in shortened form.
    expect(token.length).toBeGreaterThan(20);
    // Proves that the recorder saw the step that carries the credential, which prints as its type
    // name only. Without this, an empty recording would pass the loop.
    expect(printed).toContain('LoggedIn { token: CredentialResModel }');
    for (const line of printed) expect(line).not.toContain(token.slice(0, 20));
  });
});

describe('a restart after a sign-in', () => {
  it('opens the session against the server signed in to; after a logout nobody is signed in', async () => {
    const { cubit, authorize, store } = setup();
    await cubit.loginVelmar(form(), sandbox.baseUrl);
    await vi.waitFor(() => expect(authorize.state.constructor.name).toBe('AuthorizeAuthenticated'));

    // Drops the in-memory context as a new start would, while `store` lives on. The variant is
    // part of that context and has to be set again; the session must come from the store.
    resetContextForTests();
    setBuildVariant(variant);
    const { api } = testService();
    // Each call builds a new cubit and repository over the same store, so both starts see what the
    // previous session left there.
    const restart = () => new AuthorizeCubit(new AuthenticateRepository(api, store), { log: logRecorder() });
    const restarted = restart();
    await restarted.appStarted();
    expect(restarted.state.constructor.name).toBe('AuthorizeAuthenticated');
    // The reset cleared the chosen server, so this address can only have come back with the stored
    // credential; the echo request then shows that the restored session can make calls.
    expect(currentBaseUrl).toBe(sandbox.baseUrl);
    expect((await api.get('sandbox/echo')).success).toBe(true);

    await restarted.logOut();
    // The context is not reset this time: the logout itself must have removed what a start would
    // use to sign the user in.
    const afterLogout = restart();
    await afterLogout.appStarted();
    expect(afterLogout.state.constructor.name).toBe('AuthorizeUnauthenticated');
  });
});
