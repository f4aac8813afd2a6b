/*
 * Drives the sign-in screens as a person would and checks what they show, send and store.
 * `renderAuth` mounts the real "Auth" stack over marker screens with test services, and the
 * helpers type and press by the Arabic placeholders and labels. After each action `settle` lets
 * pending promises finish; then a test reads the recorded requests, shown alerts, stored values
 * and root routes. Replies, spies and storage failures have to be in place before the press that
 * meets them.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type InitialState,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { IdentityResult, IdentityService } from '@/platform/identity';
import { termsUrl } from '@/services/config';
import { AuthNavigator } from '@/shell/navigation/stacks';
import { preloadOnDemandScreens } from '@/shell/navigation/onDemandScreens';
import { colors } from '@/shell/theme';
import { AppServicesProvider, type AppServices } from '@/store';
import type { FakeReply, SentRequest } from '@test/fakeAdapter';
import { makeUser } from '@test/factories';
import { createTestServices, type TestServicesOptions } from '@test/services';

// The sign-in screens' code arrives on demand in the app; here it is there from the start.
beforeAll(() => preloadOnDemandScreens());

const Root = createNativeStackNavigator();

/**
 * Takes the place of the tab and article screens and prints its route name, so that a test can
 * tell which one is showing.
 */
function Marker({ route }: { route: { name: string } }) {
  return <Text testID="route-marker">{route.name}</Text>;
}

/**
 * `index` points at the last route, so the sheet lies on top and the routes before it are what
 * closing it should uncover.
 */
const OVER_TABS: InitialState = { index: 1, routes: [{ name: 'BottomTabs' }, { name: 'Auth' }] };
const OVER_ARTICLE: InitialState = {
  index: 2,
  routes: [{ name: 'BottomTabs' }, { name: 'Article' }, { name: 'Auth' }],
};
/**
 * With no route beneath the sheet there is nothing to go back to; closing it has to bring up the
 * tab screens by another way.
 */
const AUTH_FIRST: InitialState = { index: 0, routes: [{ name: 'Auth' }] };

/** The "Auth" stack as the app holds it: a route of a root stack, over `initialState`'s other routes. */
function renderAuth(
  options: TestServicesOptions & {
    initialState?: InitialState;
    /**
     * Left out, the stack opens on its own first screen, which is registration.
     */
    screen?: 'Login';
    /** Runs on the services before anything renders. */
    prepare?: (services: AppServices) => void;
  } = {},
) {
  const test = createTestServices(options);
  // Runs between the making of the services and the render, so a spy set here is in place before
  // any screen can call the service.
  options.prepare?.(test.services);
  const navigation = createNavigationContainerRef<ParamListBase>();
  const base = options.initialState ?? OVER_TABS;
  // Gives the "Auth" route a nested state that holds just the wanted screen. Login then has no
  // registration screen beneath it, unlike when a test gets there by pressing the link.
  const initialState = options.screen
    ? {
        ...base,
        routes: base.routes.map((r) =>
          r.name === 'Auth' ? { ...r, state: { routes: [{ name: options.screen as string }] } } : r,
        ),
      }
    : base;
  const utils = render(
    <SafeAreaProvider>
      <AppServicesProvider services={test.services}>
        <NavigationContainer ref={navigation} initialState={initialState}>
          <Root.Navigator screenOptions={{ headerShown: false }}>
            <Root.Screen name="BottomTabs" component={Marker} />
            <Root.Screen name="Article" component={Marker} />
            <Root.Screen name="Auth" component={AuthNavigator} />
          </Root.Navigator>
        </NavigationContainer>
      </AppServicesProvider>
    </SafeAreaProvider>,
  );
  // A function, not a value, because the routes change during a test; each call reads the current
  // state, bottom route first.
  const rootRoutes = () => navigation.getRootState()?.routes.map((route) => route.name);
  return { ...utils, ...test, navigation, rootRoutes };
}

/**
 * Six turns of the microtask queue inside `act`, so that a chain of awaits (request, reply,
 * storing, navigation) can finish and its renders apply. A flow with more awaits in a row may need
 * more turns.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 6; i += 1) await Promise.resolve();
  });

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));

/**
 * The style is flattened first because it may be a nested list, where the last `borderColor` wins.
 */
const outlined = (placeholder: string) =>
  StyleSheet.flatten(screen.getByPlaceholderText(placeholder).props.style).borderColor === colors.strongRed;

/**
 * Filtering this list keeps its order, so the expected results follow the order here and not the
 * one on the screen, which draws the last name first.
 */
const REGISTER_FIELDS = ['الاسم الأول', 'الاسم الثاني', 'البريد الالكتروني', 'كلمة المرور', 'تأكيد كلمة المرور'];

const apiCalls = (sent: readonly SentRequest[]) =>
  sent.filter((r) => r.url.includes('/Account/')).map((r) => [r.url.replace('http://backend.test/Api', ''), r.body]);

/**
 * The tests recognise a completed sign-in by the token 'tok-9'.
 */
const signedInReply: FakeReply = { body: { success: true, data: makeUser({ access_token: 'tok-9' }) } };

/** Answers the sign-in paths with `reply`; everything else with the default. */
const accountRoute =
  (reply: FakeReply) =>
  (request: SentRequest): FakeReply | undefined =>
    request.url.includes('/Account/') ? reply : undefined;

/**
 * Fills in a form that passes every check. The defaults carry `&`, `=`, `+` and spaces on purpose,
 * as these would break a form-encoded body if sent raw. A value given in `values` replaces the
 * default; an explicit `undefined` leaves that field untouched.
 */
function fillRegister(values: Partial<Record<string, string>> = {}) {
  const filled = {
    'الاسم الأول': 'أحمد & Co',
    'الاسم الثاني': 'سالم=+1',
    'البريد الالكتروني': 'a+b@example.com',
    'كلمة المرور': 'p&ss=+word',
    'تأكيد كلمة المرور': 'p&ss=+word',
    ...values,
  };
  for (const [field, text] of Object.entries(filled)) if (text !== undefined) type(field, text);
}

describe('registration form', () => {
  // One letter in one field is enough to outline all five: the check covers the whole form, and
  // the other four are still empty.
  it('outlines every failing field on the first keystroke, and none before', () => {
    renderAuth();
    expect(REGISTER_FIELDS.filter(outlined)).toEqual([]);
    type('الاسم الأول', 'م');
    expect(REGISTER_FIELDS.filter(outlined)).toEqual(REGISTER_FIELDS);
  });

  // Each row breaks one rule and leaves the others met. The short password is therefore typed into
  // both password fields; otherwise the confirmation would fail too and two fields would be
  // outlined.
  it.each([
    ['a first name of three letters', { 'الاسم الأول': 'علي' }, 'الاسم الأول'],
    ['a last name of three letters', { 'الاسم الثاني': 'abc' }, 'الاسم الثاني'],
    ['an address without a domain', { 'البريد الالكتروني': 'a@b' }, 'البريد الالكتروني'],
    ['an address with a space', { 'البريد الالكتروني': 'a b@example.com' }, 'البريد الالكتروني'],
    ['a password of five characters', { 'كلمة المرور': '12345', 'تأكيد كلمة المرور': '12345' }, 'كلمة المرور'],
    ['a confirmation that differs', { 'تأكيد كلمة المرور': 'p&ss=+wordX' }, 'تأكيد كلمة المرور'],
  ])('refuses %s: only that field is outlined and nothing is sent', async (_case, values, field) => {
    const t = renderAuth();
    fillRegister(values);
    press('تسجيل');
    await settle();
    expect(REGISTER_FIELDS.filter(outlined)).toEqual([field]);
    expect(apiCalls(t.http.sent)).toEqual([]);
  });

  // No keystroke has run the check here, so the outlines can come only from the one in submit.
  it('submitting untouched outlines every field and sends nothing', async () => {
    const t = renderAuth();
    press('تسجيل');
    await settle();
    expect(REGISTER_FIELDS.filter(outlined)).toEqual(REGISTER_FIELDS);
    expect(apiCalls(t.http.sent)).toEqual([]);
  });

  it('sends the exact form, with the device token, then signs in and closes the sheet', async () => {
    const t = renderAuth({ route: accountRoute(signedInReply) });
    // Gives the push token time to arrive. A form sent before that carries an empty token, and the
    // exact body below would not match.
    await settle();
    fillRegister();
    expect(REGISTER_FIELDS.filter(outlined)).toEqual([]);
    press('تسجيل');
    await settle();
    // The form's five values become eight parameters: the address is sent as both UserName and
    // Email, the password is repeated as its confirmation, and AgreeTerms and the device token are
    // added. In the encoding a space turns into `+` and a typed `+` into `%2B`.
    expect(apiCalls(t.http.sent)).toEqual([
      [
        '/Account/Register',
        'UserName=a%2Bb%40example.com&Email=a%2Bb%40example.com&FirstName=%D8%A3%D8%AD%D9%85%D8%AF+%26+Co' +
          '&LastName=%D8%B3%D8%A7%D9%84%D9%85%3D%2B1&Password=p%26ss%3D%2Bword&ConfirmPassword=p%26ss%3D%2Bword' +
          '&AgreeTerms=true&FireBaseMessageToken=test-push-token',
      ],
    ]);
    // A sign-in leaves its traces in three places: the user in the store, the token among the
    // secrets and the profile in plain storage. The stored full name is that of the reply, not the
    // one typed into the form.
    expect(t.services.store.getState().user?.access_token).toBe('tok-9');
    expect(t.secrets.values.get('userAccessToken')).toBe('tok-9');
    expect(JSON.parse(t.storage.values.get('userData') ?? '{}').fullname).toBe('سامي علي');
    expect(t.rootRoutes()).toEqual(['BottomTabs']);
  });

  // The reasons come from `data` alone. The row without data does have a `message`, 'x', and still
  // expects no alert; an empty list joins to an empty text and counts as no reason.
  it.each([
    [
      'a list of reasons',
      { success: false, data: ['البريد مستخدم', 'كلمة المرور ضعيفة'] },
      'البريد مستخدم,كلمة المرور ضعيفة',
    ],
    ['one reason', { success: false, data: 'البريد مستخدم' }, 'البريد مستخدم'],
    ['no data', { success: false, message: 'x' }, undefined],
    ['an empty list', { success: false, data: [] }, undefined],
  ])('a refusal with %s', async (_case, body, message) => {
    const t = renderAuth({ route: accountRoute({ body }) });
    fillRegister();
    press('تسجيل');
    await settle();
    // The alert's title is empty, and a refusal without reasons must show no alert at all, not an
    // empty one.
    expect(t.shownAlerts).toEqual(message === undefined ? [] : [{ title: '', message, buttons: [{ text: 'OK' }] }]);
    expect(screen.queryByTestId('loading-modal')).toBeNull();
    expect(t.rootRoutes()).toEqual(['BottomTabs', 'Auth']);
    expect(t.services.store.getState().user).toBeNull();
  });

  it('shows the loading sheet while the request runs', async () => {
    // The promise's executor runs at once, so `release` is already the real resolver when the test
    // calls it. Until then the reply is held back and the loading sheet has to stay.
    let release = () => {};
    const wait = new Promise<void>((resolve) => {
      release = resolve;
    });
    renderAuth({ route: accountRoute({ ...signedInReply, wait }) });
    fillRegister();
    press('تسجيل');
    await settle();
    expect(screen.getByTestId('loading-modal')).toBeTruthy();
    release();
    await settle();
    expect(screen.queryByTestId('loading-modal')).toBeNull();
  });

  it('opens the terms page, a page of the backend, in the browser', () => {
    // Replaced so that no real link is opened, and restored at the end so that later tests get the
    // original function back.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderAuth();
    press('الشروط والأحكام');
    // The setting names a path: on a phone it is a page at the origin of the API address.
    expect(open).toHaveBeenCalledWith(termsUrl);
    expect(termsUrl).toMatch(/^https?:\/\/[^/]+\/terms$/);
    open.mockRestore();
  });
});

describe('login form', () => {
  // Typing in the password field outlines the empty address too, since both are checked together.
  // A valid address then clears its own outline, while the one-character password still fails and
  // blocks the sending.
  it('outlines both fields on the first keystroke and sends nothing while one fails', async () => {
    const t = renderAuth({ screen: 'Login' });
    type('كلمة المرور', '1');
    expect(['البريد الالكتروني', 'كلمة المرور'].filter(outlined)).toEqual(['البريد الالكتروني', 'كلمة المرور']);
    type('البريد الالكتروني', 'sara@example.com');
    press('دخول');
    await settle();
    expect(['البريد الالكتروني', 'كلمة المرور'].filter(outlined)).toEqual(['كلمة المرور']);
    expect(apiCalls(t.http.sent)).toEqual([]);
  });

  // Arabic letters are accepted before the `@` and go out as UTF-8 percent codes. In the password,
  // `&`, `=` and `+` are escaped and the space becomes `+`: 'a&b=c+d ه' is sent as
  // 'a%26b%3Dc%2Bd+%D9%87'.
  it('sends the exact form and signs in', async () => {
    const t = renderAuth({ screen: 'Login', route: accountRoute(signedInReply) });
    await settle();
    type('البريد الالكتروني', 'سارة@example.com');
    type('كلمة المرور', 'a&b=c+d ه');
    press('دخول');
    await settle();
    expect(apiCalls(t.http.sent)).toEqual([
      [
        '/Account/Login',
        'UserName=%D8%B3%D8%A7%D8%B1%D8%A9%40example.com&Password=a%26b%3Dc%2Bd+%D9%87&grant_type=password' +
          '&FireBaseMessageToken=test-push-token',
      ],
    ]);
    expect(t.rootRoutes()).toEqual(['BottomTabs']);
  });

  // Here the text comes from `message`, where a refused registration takes it from `data`. Without
  // one no alert appears, and in both rows the sheet stays open.
  it.each([
    [
      'with a message',
      { success: false, message: 'كلمة المرور غير صحيحة' },
      [{ title: 'Alert Title', message: 'كلمة المرور غير صحيحة', buttons: [{ text: 'OK' }] }],
    ],
    ['without a message', { success: false }, []],
  ])('a refusal %s', async (_case, body, alerts) => {
    const t = renderAuth({ screen: 'Login', route: accountRoute({ body }) });
    type('البريد الالكتروني', 'sara@example.com');
    type('كلمة المرور', '123456');
    press('دخول');
    await settle();
    expect(t.shownAlerts).toEqual(alerts);
    expect(t.rootRoutes()).toEqual(['BottomTabs', 'Auth']);
  });
});

describe('the device token', () => {
  // The first promise never settles and the second rejects. Neither may hold up the login: the
  // parameter is still sent, with nothing after its equals sign.
  it.each([
    ['has not answered yet', () => new Promise<string>(() => {})],
    ['failed', () => Promise.reject(new Error('no messaging'))],
  ])('is sent empty while the push service %s', async (_case, getToken) => {
    const t = renderAuth({
      screen: 'Login',
      route: accountRoute(signedInReply),
      prepare: (services) => {
        jest.spyOn(services.push, 'getToken').mockImplementation(getToken);
      },
    });
    type('البريد الالكتروني', 'sara@example.com');
    type('كلمة المرور', '123456');
    press('دخول');
    await settle();
    expect(t.http.last().body).toBe(
      'UserName=sara%40example.com&Password=123456&grant_type=password&FireBaseMessageToken=',
    );
  });

  // The refusal matters here: it keeps the login screen open, so that the form can be sent a
  // second time.
  it('is asked once per screen, however often the form is sent', async () => {
    let asked = 0;
    renderAuth({
      screen: 'Login',
      route: accountRoute({ body: { success: false, message: 'لا' } }),
      prepare: (services) => {
        // The counter goes up with each call, so `asked` tells how often the service was asked.
        jest.spyOn(services.push, 'getToken').mockImplementation(async () => `tok-${++asked}`);
      },
    });
    await settle();
    type('البريد الالكتروني', 'sara@example.com');
    type('كلمة المرور', '123456');
    press('دخول');
    await settle();
    press('دخول');
    await settle();
    expect(asked).toBe(1);
  });
});

describe('signing in closes the whole sheet', () => {
  // Goes back and forth between the two forms, then signs in on the one it ends on. Even steps
  // lead to login and odd ones back to registration, so five switches end on login and four on
  // registration; the parity of `switches` picks the form to fill.
  async function signInAfterSwitching(switches: number, initialState: InitialState) {
    const t = renderAuth({ initialState, route: accountRoute(signedInReply) });
    for (let i = 0; i < switches; i += 1) {
      if (i % 2 === 0) press('تسجيل دخول');
      else press('تسجيل حساب جديد');
    }
    await settle();
    if (switches % 2 === 1) {
      type('البريد الالكتروني', 'sara@example.com');
      type('كلمة المرور', '123456');
      press('دخول');
    } else {
      fillRegister();
      press('تسجيل');
    }
    await settle();
    return t;
  }

  // However many switches came before, one sign-in has to remove the whole sheet and uncover what
  // was under it: the article if there was one, otherwise the tab screens. In the last row nothing
  // was under it, and the tab screens must appear all the same.
  it.each([
    ['straight from the first screen (no pop)', 0, OVER_TABS, ['BottomTabs']],
    ['from login reached from register (pop)', 1, OVER_TABS, ['BottomTabs']],
    ['after switching five times', 5, OVER_TABS, ['BottomTabs']],
    ['after switching four times, over an article', 4, OVER_ARTICLE, ['BottomTabs', 'Article']],
    ['when the sheet was the first route', 3, AUTH_FIRST, ['BottomTabs']],
  ])('%s', async (_case, switches, initialState, routes) => {
    const t = await signInAfterSwitching(switches, initialState);
    expect(t.services.store.getState().user?.access_token).toBe('tok-9');
    expect(t.rootRoutes()).toEqual(routes);
  });

  it('a failed write of the user keeps the sheet open, signed in all the same', async () => {
    const t = renderAuth({ screen: 'Login', route: accountRoute(signedInReply) });
    type('البريد الالكتروني', 'sara@example.com');
    type('كلمة المرور', '123456');
    // Set only now, so that rendering and typing have run on a working storage and the failure
    // meets the sign-in itself.
    t.storage.failWith(new Error('disk full'));
    press('دخول');
    await settle();
    // The user is in the store even though the write failed. What the failure prevents is the
    // closing of the sheet; the loading sheet must go away regardless.
    expect(t.services.store.getState().user?.access_token).toBe('tok-9');
    expect(t.rootRoutes()).toEqual(['BottomTabs', 'Auth']);
    expect(screen.queryByTestId('loading-modal')).toBeNull();
  });
});

describe('"تخطي"', () => {
  it.each([
    ['over the tab screens', OVER_TABS, ['BottomTabs']],
    ['as the first route', AUTH_FIRST, ['BottomTabs']],
  ])('%s writes "guest" and leaves the tab screens showing once', async (_case, initialState, routes) => {
    // `userData` starts out undefined, so a "guest" found afterwards was written by this press.
    const t = renderAuth({ initialState, stored: { userData: undefined } });
    press('تسجيل دخول');
    press('تسجيل حساب جديد');
    press('تخطي');
    await settle();
    expect(t.storage.values.get('userData')).toBe('guest');
    expect(t.rootRoutes()).toEqual(routes);
    // `getByTestId` throws when it finds more than one match, so this also proves that the tab
    // screens are not mounted twice.
    expect(screen.getByTestId('route-marker')).toHaveTextContent('BottomTabs');
  });

  // Unlike a sign-in, where a failed write keeps the sheet open, going on as a guest closes it in
  // any case.
  it('leaves even when the write fails', async () => {
    const t = renderAuth({ storageFailure: new Error('disk full') });
    press('تخطي');
    await settle();
    expect(t.rootRoutes()).toEqual(['BottomTabs']);
  });
});

describe('social sign-in', () => {
  type Call = string;
  // Answers every sign-in with the same `result` and logs the calls in order, 'out:' for a
  // sign-out and 'in:' for a sign-in, so that a test can check the sequence as well as the
  // provider.
  function fakeIdentity(result: IdentityResult) {
    const calls: Call[] = [];
    const identity: IdentityService = {
      signIn: async (provider) => {
        calls.push(`in:${provider}`);
        return result;
      },
      signOut: async (provider) => {
        calls.push(`out:${provider}`);
      },
    };
    return { identity, calls };
  }

  // The account's own address is empty, so the one that is sent has to come from `providerEmails`.
  // Key, address and proof contain characters that need escaping in the body.
  const person: IdentityResult = {
    kind: 'signedIn',
    user: { uid: 'key+1/=', email: '', providerEmails: ['هدى&x@example.com'], idToken: 'proof.a+b=' },
  };

  // Facebook is signed out before each sign-in; Google and Apple are not. The Apple rows rely on
  // the tests running as iOS, because the screens draw that button on no other platform.
  it.each([
    ['Register', 'تسجيل حساب بالفيسبوك', 'Facebook', ['out:Facebook', 'in:Facebook']],
    ['Register', 'تسجيل حساب بجوجل', 'Google', ['in:Google']],
    ['Login', 'تسجيل دخول بفيسبوك', 'Facebook', ['out:Facebook', 'in:Facebook']],
    ['Login', 'تسجيل دخول بجوجل', 'Google', ['in:Google']],
    ['Register', 'تسجيل حساب بـ Apple', 'Apple', ['in:Apple']],
  ] as const)('%s: %s sends the proof with the provider data address', async (where, label, provider, calls) => {
    const fake = fakeIdentity(person);
    const t = renderAuth({
      identity: fake.identity,
      route: accountRoute(signedInReply),
      screen: where === 'Login' ? 'Login' : undefined,
    });
    await settle();
    press(label);
    await settle();
    expect(fake.calls).toEqual(calls);
    expect(apiCalls(t.http.sent)).toEqual([
      [
        '/Account/ExternalRegister',
        `Email=%D9%87%D8%AF%D9%89%26x%40example.com&Provider=${provider}&ProviderKey=key%2B1%2F%3D` +
          '&FireBaseMessageToken=test-push-token&IdToken=proof.a%2Bb%3D',
      ],
    ]);
    expect(t.rootRoutes()).toEqual(['BottomTabs']);
  });

  // Both addresses are present here, and the account's own one must win; the provider's list is
  // only the fallback.
  it('prefers the account address over the provider data', async () => {
    const fake = fakeIdentity({
      kind: 'signedIn',
      user: { ...person.user, email: 'own@example.com' },
    } as IdentityResult);
    const t = renderAuth({ identity: fake.identity, route: accountRoute(signedInReply) });
    press('تسجيل حساب بجوجل');
    await settle();
    expect(t.http.last().body).toMatch(/^Email=own%40example.com&Provider=Google&/);
  });

  // What a failure shows depends on provider and screen: Facebook reports it on registration but
  // not on login, Google on neither, Apple on both. No row may reach the backend.
  it.each([
    [
      'Register',
      'تسجيل حساب بالفيسبوك',
      [{ title: 'فشل', message: 'فشل تسجيل حساب عن طريق الفيسبوك', buttons: [{ text: 'حسنا' }] }],
    ],
    ['Register', 'تسجيل حساب بجوجل', []],
    [
      'Register',
      'تسجيل حساب بـ Apple',
      [{ title: 'فشل', message: 'فشل تسجيل حساب عن طريق أبل', buttons: [{ text: 'حسنا' }] }],
    ],
    ['Login', 'تسجيل دخول بفيسبوك', []],
    ['Login', 'تسجيل دخول بجوجل', []],
    [
      'Login',
      'تسجيل دخول بـ Apple',
      [{ title: 'فشل', message: 'فشل تسجيل حساب عن طريق أبل', buttons: [{ text: 'حسنا' }] }],
    ],
  ])('a refused sign-in on %s through %s shows %j and sends nothing', async (where, label, alerts) => {
    const fake = fakeIdentity({ kind: 'failed' });
    const t = renderAuth({ identity: fake.identity, screen: where === 'Login' ? 'Login' : undefined });
    press(label);
    await settle();
    expect(t.shownAlerts).toEqual(alerts);
    expect(apiCalls(t.http.sent)).toEqual([]);
  });

  // A sign-in can succeed at the provider and still bring an empty `idToken`. It is then treated
  // like a cancelled one: without a proof there is no request.
  it.each([
    ['cancelled', { kind: 'cancelled' } as IdentityResult],
    ['without a proof', { kind: 'signedIn', user: { ...person.user, idToken: '' } } as IdentityResult],
  ])('a sign-in %s sends nothing; a Google one shows nothing either', async (_case, result) => {
    const fake = fakeIdentity(result);
    const t = renderAuth({ identity: fake.identity });
    press('تسجيل حساب بجوجل');
    await settle();
    expect(apiCalls(t.http.sent)).toEqual([]);
    expect(t.shownAlerts).toEqual([]);
  });

  // The reply has a message, yet none is shown: provider sign-ins stay silent on a backend
  // refusal, unlike the login form. The sheet stays open, so another way in can be tried.
  it('a backend refusal leaves the person a guest and shows nothing', async () => {
    const fake = fakeIdentity(person);
    const t = renderAuth({ identity: fake.identity, route: accountRoute({ body: { success: false, message: 'x' } }) });
    press('تسجيل حساب بجوجل');
    await settle();
    expect(t.services.store.getState().user).toBeNull();
    expect(t.shownAlerts).toEqual([]);
    expect(t.rootRoutes()).toEqual(['BottomTabs', 'Auth']);
    expect(screen.queryByTestId('loading-modal')).toBeNull();
  });
});

describe('password recovery', () => {
  // Reaches the recovery screen through the link on login, so that login lies beneath it and can
  // be returned to. Without a `reply` the requests get the default answer.
  async function openForgot(reply?: FakeReply) {
    const t = renderAuth({ screen: 'Login', route: reply ? accountRoute(reply) : undefined });
    press('نسيت كلمة المرور');
    await settle();
    return t;
  }

  it('refuses a malformed address: outlined, nothing sent', async () => {
    const t = await openForgot();
    type('البريد الالكتروني', 'sara@');
    press('استعادة');
    await settle();
    expect(outlined('البريد الالكتروني')).toBe(true);
    expect(apiCalls(t.http.sent)).toEqual([]);
  });

  it('sends the address, shows the answer and goes back to login on success', async () => {
    const t = await openForgot({ body: { success: true, message: 'تم إرسال رابط الاستعادة' } });
    type('البريد الالكتروني', 'a+b@example.com');
    press('استعادة');
    await settle();
    expect(apiCalls(t.http.sent)).toEqual([['/Account/ForgotPassword', 'Email=a%2Bb%40example.com']]);
    expect(t.shownAlerts.map((a) => [a.title, a.message])).toEqual([['', 'تم إرسال رابط الاستعادة']]);
    // The test alerts are only recorded, so the button's handler is called by hand. It runs inside
    // `act` because it may navigate, and that renders.
    await act(async () => t.shownAlerts[0]?.buttons[0]?.onPress?.());
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    expect(screen.queryByTestId('forgot-screen')).toBeNull();
  });

  // A network error brings no text of its own, hence the fixed fallback. Answering this alert must
  // not leave the screen, so that the address can be sent again.
  it('a failure without a message shows the fallback and stays', async () => {
    const t = await openForgot({ networkError: true });
    type('البريد الالكتروني', 'a@example.com');
    press('استعادة');
    await settle();
    expect(t.shownAlerts.map((a) => a.message)).toEqual(['تعذر إرسال طلب استعادة كلمة المرور، حاول مرة أخرى']);
    await act(async () => t.shownAlerts[0]?.buttons[0]?.onPress?.());
    expect(screen.getByTestId('forgot-screen')).toBeTruthy();
  });
});

describe('the buttons of the sign-in alerts', () => {
  const refusedIdentity: IdentityService = {
    signIn: async () => ({ kind: 'failed' }),
    signOut: async () => undefined,
  };

  // In order: the case's name, the expected button, the options for `renderAuth`, and the steps
  // that bring up the alert.
  type Case = [string, string, Parameters<typeof renderAuth>[0], () => void | Promise<void>];
  // Only the refused registration and login answer "OK", in those letters; every other alert answers in Arabic.
  it.each<Case>([
    [
      'a refused registration',
      'OK',
      { route: accountRoute({ body: { success: false, data: 'البريد مستخدم' } }) },
      () => {
        fillRegister();
        press('تسجيل');
      },
    ],
    [
      'a refused login',
      'OK',
      { screen: 'Login', route: accountRoute({ body: { success: false, message: 'كلمة المرور غير صحيحة' } }) },
      () => {
        type('البريد الالكتروني', 'sara@example.com');
        type('كلمة المرور', '123456');
        press('دخول');
      },
    ],
    ['a failed Facebook registration', 'حسنا', { identity: refusedIdentity }, () => press('تسجيل حساب بالفيسبوك')],
    ['a failed Apple registration', 'حسنا', { identity: refusedIdentity }, () => press('تسجيل حساب بـ Apple')],
    [
      'a failed Apple login',
      'حسنا',
      { screen: 'Login', identity: refusedIdentity },
      () => press('تسجيل دخول بـ Apple'),
    ],
    [
      'an answered password recovery',
      'حسنا',
      { screen: 'Login', route: accountRoute({ body: { success: true, message: 'تم إرسال رابط الاستعادة' } }) },
      async () => {
        press('نسيت كلمة المرور');
        // The recovery screen has to be there before its fields can be found; the final `settle`
        // comes only after these steps.
        await settle();
        type('البريد الالكتروني', 'a@example.com');
        press('استعادة');
      },
    ],
    [
      'an unanswered password recovery',
      'حسنا',
      { screen: 'Login', route: accountRoute({ networkError: true }) },
      async () => {
        press('نسيت كلمة المرور');
        await settle();
        type('البريد الالكتروني', 'a@example.com');
        press('استعادة');
      },
    ],
  ])('%s answers "%s"', async (_case, button, options, drive) => {
    const t = renderAuth(options);
    await settle();
    // Awaiting works for both kinds of steps: a plain function's `undefined` passes straight
    // through.
    await drive();
    await settle();
    // The nested list checks two counts along with the text: exactly one alert, with exactly one
    // button.
    expect(t.shownAlerts.map((a) => a.buttons.map((b) => b.text))).toEqual([[button]]);
  });
});
