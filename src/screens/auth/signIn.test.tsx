import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { announcer } from '@/platform/announce';
import { config } from '@/platform/config';
import { PlatformError } from '@/platform/errors';
import { googleSignIn as googleAccounts } from '@/platform/googleSignIn';
import { SignedOutStack } from '@/shell/navigation/SignedOutStack';
import { auth, fakeUser } from '@/shell/testing/fakeAuth';
import { renderWithStores } from '@/shell/testing/renderWithStores';
import type { CommonStore } from '@/stores/CommonStore';

jest.mock('@/platform/auth', () => jest.requireActual('@/shell/testing/fakeAuth'));
jest.mock('@/platform/announce', () => ({ announcer: { announce: jest.fn() } }));
jest.mock('@/platform/googleSignIn', () => ({
  googleSignIn: { configure: jest.fn(), hasPlayServices: jest.fn(), signIn: jest.fn() },
}));
const google = jest.mocked(googleAccounts);
const failure = (code: string, message: string) => new PlatformError(code, message);

let store: CommonStore;
/** The veil as each service call saw it. */
let veilDuringCalls: boolean[];

const watchVeil = <T,>(result: () => Promise<T>) =>
  jest.fn(async () => {
    veilDuringCalls.push(store.globalLoading);
    return result();
  });

async function openLanding() {
  const { commonStore } = await renderWithStores(
    <NavigationContainer>
      <SignedOutStack />
    </NavigationContainer>,
  );
  store = commonStore;
}

async function openEmailForm(email: string, password: string) {
  await openLanding();
  await fireEvent.press(screen.getByRole('button', { name: 'Register/Sign-in' }));
  await fireEvent.changeText(await screen.findByLabelText('Email Address'), email);
  await fireEvent.changeText(screen.getByLabelText('Password'), password);
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const closeAlert = () => act(() => store.setAlert(false));

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  veilDuringCalls = [];
  google.hasPlayServices.mockImplementation(watchVeil(async () => undefined));
  google.signIn.mockImplementation(watchVeil(async () => ({ idToken: 'google-token' })));
  auth.signInAnonymously.mockImplementation(watchVeil(async () => fakeUser('guest')));
  auth.signInWithCredential.mockImplementation(watchVeil(async () => fakeUser('g')));
  auth.signInWithEmailAndPassword.mockImplementation(watchVeil(async () => fakeUser('e', { isAnonymous: false })));
  auth.createUserWithEmailAndPassword.mockImplementation(
    watchVeil(async () => fakeUser('new', { isAnonymous: false })),
  );
  auth.sendEmailVerification.mockImplementation(watchVeil(async () => undefined));
});

interface Row {
  name: string;
  arrange: () => void;
  run: () => Promise<void>;
  alert: [string, string] | null;
  errorBox?: string;
  veilRaised: boolean;
}

const guest = async () => {
  await openLanding();
  await press('Continue as Guest');
};
const withGoogle = async () => {
  await openLanding();
  await press('Sign in with Google');
};
const emailSignIn =
  (email = 'ann@example.com', password = 'secret1') =>
  async () => {
    await openEmailForm(email, password);
    await press('Sign In');
  };
const register =
  (email = 'ann@example.com', password = 'secret1') =>
  async () => {
    await openEmailForm(email, password);
    await press('Register');
  };

const rows: Row[] = [
  { name: 'guest sign-in succeeds', arrange: () => undefined, run: guest, alert: null, veilRaised: true },
  {
    name: 'anonymous accounts disabled',
    arrange: () => {
      auth.signInAnonymously.mockImplementation(
        watchVeil(() => Promise.reject(failure('auth/operation-not-allowed', 'disabled'))),
      );
    },
    run: guest,
    alert: ['Oops', 'There was a problem signing in.'],
    veilRaised: true,
  },
  {
    name: 'too many new accounts from this network',
    arrange: () => {
      auth.signInAnonymously.mockImplementation(
        watchVeil(() => Promise.reject(failure('auth/too-many-requests', 'Too many accounts. Try again later.'))),
      );
    },
    run: guest,
    alert: ['Oops', 'Too many accounts. Try again later.'],
    veilRaised: true,
  },
  {
    name: 'any other guest failure',
    arrange: () => {
      auth.signInAnonymously.mockImplementation(
        watchVeil(() => Promise.reject(failure('auth/network-request-failed', 'offline'))),
      );
    },
    run: guest,
    alert: null,
    veilRaised: true,
  },
  {
    name: 'Google chooser dismissed',
    arrange: () =>
      google.signIn.mockImplementation(watchVeil(() => Promise.reject(failure('SIGN_IN_CANCELLED', 'cancelled')))),
    run: withGoogle,
    alert: null,
    veilRaised: false,
  },
  {
    name: 'Google sign-in already running',
    arrange: () => google.signIn.mockImplementation(watchVeil(() => Promise.reject(failure('IN_PROGRESS', 'busy')))),
    run: withGoogle,
    alert: null,
    veilRaised: false,
  },
  {
    name: 'Play services missing',
    arrange: () =>
      google.hasPlayServices.mockImplementation(
        watchVeil(() => Promise.reject(failure('PLAY_SERVICES_NOT_AVAILABLE', 'missing'))),
      ),
    run: withGoogle,
    alert: ['Oops', 'There was a problem signing in.'],
    veilRaised: false,
  },
  {
    name: 'Google credential rejected',
    arrange: () => {
      auth.signInWithCredential.mockImplementation(
        watchVeil(() => Promise.reject(failure('auth/invalid-credential', 'The credential is malformed.'))),
      );
    },
    run: withGoogle,
    alert: ['Oops', 'The credential is malformed.'],
    veilRaised: false,
  },
  {
    name: 'e-mail sign-in with an empty password',
    arrange: () => undefined,
    run: emailSignIn('ann@example.com', ''),
    alert: ['Error', 'Please enter both an email and password'],
    veilRaised: false,
  },
  {
    name: 'registration with an empty address',
    arrange: () => undefined,
    run: register('', 'secret1'),
    alert: ['Error', 'Please enter both an email and password'],
    veilRaised: false,
  },
  {
    name: 'e-mail sign-in rejected',
    arrange: () => {
      auth.signInWithEmailAndPassword.mockImplementation(
        watchVeil(() => Promise.reject(failure('auth/wrong-password', 'The password is invalid.'))),
      );
    },
    run: emailSignIn(),
    alert: ['Oops', 'The password is invalid.'],
    errorBox: 'The password is invalid.',
    veilRaised: true,
  },
  {
    name: 'registration rejected',
    arrange: () => {
      auth.createUserWithEmailAndPassword.mockImplementation(
        watchVeil(() => Promise.reject(failure('auth/email-already-in-use', 'The address is already in use.'))),
      );
    },
    run: register(),
    alert: ['Error', 'The address is already in use.'],
    veilRaised: true,
  },
  {
    name: 'verification mail not sent',
    arrange: () => {
      auth.sendEmailVerification.mockImplementation(
        watchVeil(() => Promise.reject(failure('auth/too-many-requests', 'Try again later.'))),
      );
    },
    run: register(),
    alert: ['Error', 'Try again later.'],
    veilRaised: true,
  },
  {
    name: 'registration succeeds',
    arrange: () => undefined,
    run: register(),
    alert: ['Success', 'Email sent. Please click the link to confirm.'],
    veilRaised: true,
  },
];

describe('sign-in and registration outcomes', () => {
  it.each(rows)('$name', async ({ arrange, run, alert, errorBox, veilRaised }) => {
    arrange();
    await run();

    expect(store.alert.visible).toBe(alert !== null);
    if (alert) expect([store.alert.title, store.alert.text, store.alert.action]).toEqual([...alert, null]);
    // No dialog is drawn here, so any failure text on the screen is the error box.
    if (errorBox) expect(screen.getByText(errorBox)).toBeOnTheScreen();
    else if (alert) expect(screen.queryByText(alert[1])).toBeNull();
    expect(veilDuringCalls.every((raised) => raised === veilRaised)).toBe(true);
    if (alert?.[1] === 'Please enter both an email and password') expect(veilDuringCalls).toEqual([]);
    else expect(veilDuringCalls.length).toBeGreaterThan(0);
    expect(store.globalLoading).toBe(false);
  });
});

describe('landing screen', () => {
  it('configures Google sign-in and shows the credit and version lines', async () => {
    await openLanding();
    expect(google.configure).toHaveBeenCalledWith(config.googleWebClientId);
    expect(screen.getByText(/^Version \S+ \(\S+\)$/)).toBeOnTheScreen();
    expect(screen.getByText('OR')).toBeOnTheScreen();
  });

  it('logs a guest sign-in', async () => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    await guest();
    expect(info).toHaveBeenCalledWith('[morlo]', 'User signed in anonymously');
  });

  it('signs in to Google with the identity token the device returned', async () => {
    await withGoogle();
    expect(google.hasPlayServices).toHaveBeenCalledWith({ showPlayServicesUpdateDialog: true });
    expect(auth.signInWithCredential).toHaveBeenCalledWith({ providerId: 'google.com', idToken: 'google-token' });
  });

  it('makes no service call when a field is empty', async () => {
    await emailSignIn('', 'secret1')();
    await closeAlert();
    await press('Register');
    expect(auth.signInWithEmailAndPassword).not.toHaveBeenCalled();
    expect(auth.createUserWithEmailAndPassword).not.toHaveBeenCalled();
  });
});

describe('e-mail form', () => {
  it('registers the trimmed address but signs in with the address as typed', async () => {
    await register('  ann@example.com ', 'secret1')();
    expect(auth.createUserWithEmailAndPassword).toHaveBeenCalledWith('ann@example.com', 'secret1');

    await closeAlert();
    await press('Sign In');
    expect(auth.signInWithEmailAndPassword).toHaveBeenCalledWith('  ann@example.com ', 'secret1');
  });

  it('stores the current user after an e-mail sign-in', async () => {
    const user = fakeUser('e', { isAnonymous: false });
    auth.currentUser.mockReturnValue(user);
    await emailSignIn()();
    expect(store.user).toBe(user);
  });

  it('replaces the error box text on a second failure and keeps it after the fields change', async () => {
    auth.signInWithEmailAndPassword.mockRejectedValueOnce(failure('auth/user-not-found', 'No such user.'));
    auth.signInWithEmailAndPassword.mockRejectedValueOnce(
      failure('auth/invalid-email', 'The address is badly formatted.'),
    );
    await emailSignIn()();
    await closeAlert();
    await press('Sign In');

    expect(screen.queryByText('No such user.')).toBeNull();
    await fireEvent.changeText(screen.getByLabelText('Password'), 'another');
    expect(screen.getAllByText('The address is badly formatted.')).toHaveLength(1);
  });
  it('announces the error box and marks both fields with it, which offer the stored address and password', async () => {
    const fields = () => [screen.getByLabelText('Email Address'), screen.getByLabelText('Password')];
    await openEmailForm('ann@example.com', 'wrong');
    expect(fields().map((field) => field.props.accessibilityHint)).toEqual([undefined, undefined]);
    expect(fields().map((field) => field.props.autoComplete)).toEqual(['email', 'current-password']);

    auth.signInWithEmailAndPassword.mockRejectedValueOnce(failure('auth/wrong-password', 'Wrong password.'));
    await press('Sign In');

    expect(announcer.announce).toHaveBeenCalledTimes(1);
    expect(announcer.announce).toHaveBeenCalledWith('Wrong password.');
    expect(fields().map((field) => field.props.accessibilityHint)).toEqual(['Wrong password.', 'Wrong password.']);
  });
});
