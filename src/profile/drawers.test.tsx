/*
 * Renders the drawers and the Profile frame in the test app, taps rows by their accessible names
 * and checks which dialogs and pages follow. The collector tests run the real cubit and repository
 * over a transport that holds its answers, so the loading state can be observed before the result.
 * The VelmarDrawer tests first sign a user in from a stored credential. Pages loaded on demand get
 * a long timeout, because their import may be slow on its first run.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthorizeCubit } from '../authentication/cubit/authorize_cubit';
import { AppHome } from '../interface_kit/app_home';
import { MemorySecureStore } from '../platform/secure_store';
import { provide } from '../platform/state';
import { APIUrls } from '../repository/common/api_urls';
import { resetContextForTests, setUserCredential } from '../repository/common/context_provider';
import { ApiService } from '../repository/repos/api_service_repo/api_service';
import { BaseResModel } from '../repository/repos/api_service_repo/base_res_model';
import { credentialKey } from '../repository/repos/api_service_repo/credential_dao';
import { CredentialResModel } from '../repository/repos/api_service_repo/credential_res_model';
import { AuthenticateRepository } from '../repository/repos/authenticate_repo/authenticate_repository';
import {
  type BaseInfoHttp,
  TotBaseInfoAPIRepository,
} from '../repository/repos/tot_repo/tot_base_info_api_repository';
import { TotBaseInfoRepository } from '../repository/repos/tot_repo/tot_base_info_repository';
import { useAppDatabasesForTest } from '../test_support/app_database_test_kit';
import { logRecorder, unsignedJwt } from '../test_support/auth_test_kit';
import { renderApp } from '../test_support/render_app';
import { smallBaseInfo } from '../test_support/tot_base_info_test_kit';
import { CollectorDrawer } from './collector_drawer';
import { ProfileCubit } from './cubit/profile_cubit';
import { Profile } from './profile';
import { VelmarDrawer } from './velmar_drawer';

/** Answers every download when the test opens it, as the server chose to answer. */
class HeldHttp implements BaseInfoHttp {
  /**
   * Paths in the order they were requested; its length tells how many downloads a test caused.
   */
  readonly asked: string[] = [];
  /**
   * One resolver for each request still held.
   */
  private waiting: (() => void)[] = [];

  /**
   * A function, so each request gets an envelope of its own, built only after its release.
   */
  constructor(private readonly envelope: () => BaseResModel<never>) {}

  async get<T>(path: string): Promise<BaseResModel<T>> {
    this.asked.push(path);
    await new Promise<void>((resolve) => this.waiting.push(resolve));
    return this.envelope() as BaseResModel<T>;
  }

  answerAll(): void {
    // splice(0) empties the list and returns its former content, so each request is released once
    // and a later call affects only requests that arrived since.
    for (const resolve of this.waiting.splice(0)) resolve();
  }
}

const downloaded = () =>
  BaseResModel.fromJson<never>({ success: true, statusCode: 200, payloads: { results: smallBaseInfo() } });
const refused = () =>
  BaseResModel.fromJson<never>({
    success: false,
    statusCode: 500,
    message: [{ title: 'خطا', text: 'خطا', description: 'سرور پاسخ نداد' }],
  });

/**
 * Builds the drawer with a cubit over the given transport. The empty trimmer list keeps store
 * trimming out of these tests, while the synchronisation time is still written and read back
 * through the default preferences.
 */
function collectorOver(http: HeldHttp) {
  const repository = new TotBaseInfoRepository({
    api: new TotBaseInfoAPIRepository(http),
    hasInternetConnection: async () => true,
    switches: {
      setPackingLevel: async () => {},
      setDecimalConfig: async () => {},
      setControllVersion: async () => {},
      getLogoCompany: async () => null,
    },
  });
  return <CollectorDrawer createCubit={() => new ProfileCubit(repository, { trimmers: [] })} />;
}

/**
 * A function, because the row is queried afresh at each use. The query skips elements hidden from
 * the accessibility tree, so it works only while no dialog covers the drawer.
 */
const syncRow = () => screen.getByRole('button', { name: 'همگام سازی داده' });

beforeEach(() => {
  useAppDatabasesForTest();
  resetContextForTests();
  localStorage.clear();
});

describe('CollectorDrawer synchronisation', () => {
  it('shows a spinner while it runs, ignores a second tap, then shows the success dialog', async () => {
    const http = new HeldHttp(downloaded);
    await renderApp(collectorOver(http));

    // The asynchronous act lets React render the loading state before the next line looks for it.
    // The request stays held, so the spinner cannot vanish in the meantime.
    await act(async () => fireEvent.click(syncRow()));
    expect(syncRow().getAttribute('aria-busy')).toBe('true');
    expect(within(syncRow()).getByRole('progressbar')).toBeTruthy();
    // The row passes this tap on as well; the cubit is what ignores it, by returning the
    // synchronisation already running.
    await act(async () => fireEvent.click(syncRow()));
    await act(async () => http.answerAll());

    // One path proves that the second tap did not download again, and the single dialog below
    // proves that it brought no second result.
    expect(http.asked).toEqual([APIUrls.TotBaseInfoAPI.GET_BASE_INFO]);
    expect(await screen.findByText('دریافت اطلاعات اولیه با موفقیت انجام شد')).toBeTruthy();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // The drawer is under the dialog now, hidden from the accessibility tree.
    const row = screen.getByRole('button', { name: 'همگام سازی داده', hidden: true });
    // The attribute is absent rather than 'false', because the row passes undefined when it is not
    // loading.
    expect(row.getAttribute('aria-busy')).toBeNull();
  });

  it('shows the failure dialog with the server message when the download is refused', async () => {
    const http = new HeldHttp(refused);
    await renderApp(collectorOver(http));

    await act(async () => fireEvent.click(syncRow()));
    await act(async () => http.answerAll());

    expect(await screen.findByText('سرور پاسخ نداد')).toBeTruthy();
    // The text alone does not tell which kind of dialog is open, so the picture is checked too.
    expect(document.querySelector('.DialogBox-picture img')?.getAttribute('src')).toBe(
      '/assets/images/failed.png',
    );
  });
});

describe('CollectorDrawer pages', () => {
  it('"استعلام چک" opens the cheque inquiry\'s sign-in above the drawer', async () => {
    const { navigator } = await renderApp(collectorOver(new HeldHttp(downloaded)));

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'استعلام چک' })));

    // The module's code arrives on demand.
    await vi.waitFor(
      () => expect(document.querySelector('[data-page="ChequeSmsVerification"]')).not.toBeNull(),
      { timeout: 15_000 },
    );
    // Two routes are the drawer and the page pushed above it. The drawer staying in the document
    // shows that it was covered, not replaced.
    expect(navigator.routes).toHaveLength(2);
    expect(document.querySelector('[data-page="CollectorDrawer"]')).not.toBeNull();
  });
});

it('"اتوماسیون" opens the inbox above the drawer', async () => {
  const { navigator } = await renderApp(collectorOver(new HeldHttp(downloaded)));
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'اتوماسیون' })));
  // The nested selector waits for the inner page inside the outer one, so an Automation page that
  // is still empty does not pass.
  await vi.waitFor(
    () => expect(document.querySelector('[data-page="Automation"] [data-page="Cartable"]')).not.toBeNull(),
    {
      timeout: 15_000,
    },
  );
  expect(navigator.routes).toHaveLength(2);
});

it('"گزارش عملکرد" opens the performance report above the drawer', async () => {
  const { navigator } = await renderApp(collectorOver(new HeldHttp(downloaded)));
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'گزارش عملکرد' })));
  await vi.waitFor(() => expect(document.querySelector('[data-page="TimeSheet"]')).not.toBeNull(), {
    timeout: 15_000,
  });
  expect(navigator.routes).toHaveLength(2);
  expect(screen.getByRole('tab', { name: 'عملکرد ماهانه' })).toBeTruthy();
});

it('"تماس با پشتیبانی" opens the contact page above the drawer', async () => {
  const { navigator } = await renderApp(collectorOver(new HeldHttp(downloaded)));
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'تماس با پشتیبانی' })));
  const page = await screen.findByText('واحد امور مشتریان');
  // closest climbs from the text to its page element, which proves that the text belongs to the
  // contact page and not to the drawer below.
  expect(page.closest('[data-page="ContactUs"]')).not.toBeNull();
  expect(navigator.routes).toHaveLength(2);
  expect(screen.getAllByText('(داخلی 3)')).toHaveLength(1);
});

describe('Profile', () => {
  it.each([
    { name: 'a user with a name', claims: { ScuUserName: 'سارا رحیمی' }, shown: 'سارا رحیمی' },
    { name: 'a user without ScuUserName', claims: { ScuUserId: '7' }, shown: '-' },
    { name: 'nobody signed in', claims: null, shown: '-' },
  ])('the header shows $shown for $name', async ({ claims, shown }) => {
    // Null claims leave the context as the reset left it, with nobody signed in. The case with
    // only ScuUserId is signed in but has no name, and both end in '-'. The credential is set
    // before rendering, so the first render already finds it.
    if (claims) {
      setUserCredential(new CredentialResModel({ accessToken: unsignedJwt(claims), tokenType: 'bearer' }));
    }
    await renderApp(<Profile items={[]} />);
    expect(screen.getByTestId('profile-user-name').textContent).toBe(shown);
  });

  it('shows the version row only once the version has been read', async () => {
    // A placeholder until read is called and puts the promise's resolver here. Until then the
    // version stays unread, which gives the test time to see that the row is missing.
    let answer: (version: string) => void = () => {};
    const read = () => new Promise<string>((resolve) => (answer = resolve));
    await renderApp(<Profile items={[]} readVersion={read} />);
    expect(screen.queryByTestId('installed-version')).toBeNull();

    await act(async () => answer('2.4.1'));

    // The digits come out in Persian form, '2.4.1' as '۲.۴.۱', directly after the label with no
    // space.
    expect(screen.getByTestId('installed-version').textContent).toBe('نسخه۲.۴.۱');
  });
});

describe('VelmarDrawer', () => {
  // Puts a credential in the secure store and then starts the authorisation cubit, in that order,
  // so that the start finds a signed-in user. The drawer gets that cubit and the home entry from
  // providers.
  async function signedInApp() {
    const store = new MemorySecureStore();
    const token = unsignedJwt({ ScuUserName: 'سارا رحیمی' });
    await store.set(
      credentialKey,
      JSON.stringify({ access_token: token, token_type: 'bearer', baseUrl: 'http://127.0.0.1:1/api/' }),
    );
    const authorize = new AuthorizeCubit(new AuthenticateRepository(new ApiService(), store), {
      log: logRecorder(),
    });
    await authorize.appStarted();
    // The root's first screen, as the app root would provide it.
    const home = new AppHome((context) => context.navigator.replaceAll(<p data-page="RootHome">home</p>));
    return renderApp(<VelmarDrawer />, {
      providers: [provide(AuthorizeCubit, authorize), provide(AppHome, home)],
    });
  }

  it('"صفحه اصلی" restarts the root screen as the only page', async () => {
    const { navigator } = await signedInApp();
    // Together with the drawer rendered first, these two pushes make three routes, so going back
    // to a single route is a real change.
    act(() => void navigator.push(<p>product page</p>));
    act(() => void navigator.push(<VelmarDrawer />));

    // getByRole throws on more than one match. Two drawers are mounted here, so the query relies
    // on the covered one being hidden from the accessibility tree.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'صفحه اصلی' })));

    expect(navigator.routes).toHaveLength(1);
    // With a single route left there is nothing to go back to, neither the product page nor either
    // drawer.
    expect(navigator.canPop()).toBe(false);
    expect(document.querySelector('[data-page="RootHome"]')).not.toBeNull();
  });

  it('"قوانین و مقررات" opens the rules page above the drawer, without a title word', async () => {
    const { navigator } = await signedInApp();

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'قوانین و مقررات' })));

    // The page's code is imported on demand, so the second route appears some time after the tap.
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(2), { timeout: 15_000 });
    // The comparison is exact, so the trailing space counts: it comes after the label even though
    // no title word follows.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('قوانین و مقررات ');
  });
});
