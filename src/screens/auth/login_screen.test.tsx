// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routes } from '@/app/routes';
import { ApiClient } from '@/core/network/api_client';
import { providers } from '@/core/state/provider_registry';
import { dialogs } from '@/core/widgets/dialog_controller';
import { DialogHost } from '@/core/widgets/dialog_host';
import { createNavigatorKey, Navigator } from '@/core/widgets/navigator';
import { pageRoute } from '@/core/widgets/navigator_controller';
import { NoticeHost } from '@/core/widgets/notice_host';
import { installFakePlatform } from '@/platform/fake_platform';
import { AuthProvider } from '@/providers/auth_provider';
import { GuardProvider } from '@/providers/guard_provider';
import { InspectorAuthProvider } from '@/providers/inspector_auth_provider';
import { RatingProvider } from '@/providers/rating_provider';
import { LoginScreen } from './login_screen';

beforeEach(() => {
  installFakePlatform();
  ApiClient.init();
});

// The dialog controller is shared by the whole module, not owned by a rendered tree, so unmounting
// does not empty it. An open alert would otherwise still be there in the next test.
afterEach(() => {
  cleanup();
  dialogs.closeAll();
});

/** The sign-in pushed above another page, filled in and consented, ready to submit. */
function showFilledSignIn() {
  // The key gives the test direct access to the navigator, for pushing and popping pages and for
  // reading the stack.
  const key = createNavigatorKey();
  render(
    <NoticeHost>
      <Navigator
        navigatorKey={key}
        routes={routes}
        initialRoute={pageRoute('beneath', () => <p>beneath</p>)}
      />
      <DialogHost />
    </NoticeHost>,
  );
  // The push changes React state, so it runs inside act; the fields have to be in the document
  // before the next lines look for them.
  act(() => {
    void key.current!.push(pageRoute('login', () => <LoginScreen />));
  });
  fireEvent.change(screen.getByLabelText('رقم الهوية'), { target: { value: '123456789' } });
  fireEvent.change(screen.getByLabelText('كلمة المرور'), { target: { value: 'secret1' } });
  fireEvent.click(screen.getByRole('checkbox'));
  // Returned after the render has filled the key, which is why the non-null mark holds here.
  return key.current!;
}

describe('LoginScreen', () => {
  it('ignores a second tap while signing in, and a screen closed meanwhile neither navigates nor warns', async () => {
    // Holds the resolver of the pending login, so the test decides when the sign-in ends. It
    // starts as a function that does nothing and is replaced when the mock is called.
    let answer: (signedIn: boolean) => void = () => undefined;
    const login = vi
      .spyOn(AuthProvider.prototype, 'login')
      .mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const navigator = showFilledSignIn();
    const button = screen.getByRole('button', { name: 'تسجيل الدخول' });
    fireEvent.click(button);
    fireEvent.click(button);
    // Two clicks came while the first promise was still open, and one call went out.
    expect(login).toHaveBeenCalledTimes(1);
    expect(login).toHaveBeenCalledWith('123456789', 'secret1');

    // The screen is closed before the answer arrives, which is the order this test is about.
    act(() => {
      navigator.pop();
    });
    // The async act lets the code waiting on the login finish before the checks. False would bring
    // up the wrong sign-in alert if the screen were still there.
    await act(async () => answer(false));
    expect(navigator.routes.map((entry) => entry.route.name)).toEqual(['beneath']);
    expect(dialogs.isOpen).toBe(false);
  });

  it('treats a sign-in that fails with an error as a wrong sign-in and frees the button', async () => {
    // A rejection, not a false answer: the screen has to catch it and end up in the same state as
    // after wrong details.
    vi.spyOn(AuthProvider.prototype, 'login').mockRejectedValue(new Error('token without roles'));
    showFilledSignIn();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'تسجيل الدخول' }));
    });
    expect(screen.getByRole('dialog', { name: 'رقم الهوية أو كلمة المرور غير صحيحة' })).toBeTruthy();
    // The button must be usable again after the error, or the user could not make another attempt.
    expect(screen.getByRole('button', { name: 'تسجيل الدخول' }).hasAttribute('disabled')).toBe(false);
  });

  it('a sign-in after a 401, which kept the tokens and the holders, starts the guard from fresh holders', async () => {
    vi.spyOn(AuthProvider.prototype, 'login').mockResolvedValue(true);
    // Read before signing in, so that these exact instances can be compared with what the registry
    // returns afterwards. The name set on the guard holder marks it as left over from an earlier
    // session.
    const previous = providers.read(GuardProvider);
    previous.currentGuard = { first_name: 'previous guard' };
    const rating = providers.read(RatingProvider);
    const inspector = providers.read(InspectorAuthProvider);
    const navigator = showFilledSignIn();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'تسجيل الدخول' }));
    });
    // The shell takes the place of the sign-in page alone; the page beneath stays on the stack.
    expect(navigator.routes.map((entry) => entry.route.name)).toEqual(['beneath', 'guard-app']);
    // toBe compares identity, so this asks for a new holder and not for the old one emptied. The
    // null guard on the next line shows that the old data did not come along.
    expect(providers.read(GuardProvider)).not.toBe(previous);
    expect(providers.read(GuardProvider).currentGuard).toBeNull();
    expect(providers.read(RatingProvider)).not.toBe(rating);
    // The inspector's holder must survive, since a guard's sign-in renews the guard's side and
    // leaves this one alone.
    expect(providers.read(InspectorAuthProvider)).toBe(inspector);
  });

  it('signed in inside a shell (after a sign-out there), the new shell takes the old one’s place on the root', async () => {
    vi.spyOn(AuthProvider.prototype, 'login').mockResolvedValue(true);
    // Two navigators are nested here: root holds the old shell, and inner, inside that shell,
    // holds the sign-in page. The inner one is given no route table.
    const root = createNavigatorKey();
    const inner = createNavigatorKey();
    render(
      <NoticeHost>
        <Navigator
          navigatorKey={root}
          routes={routes}
          initialRoute={pageRoute('old-shell', () => (
            <NoticeHost>
              <Navigator navigatorKey={inner} initialRoute={pageRoute('login', () => <LoginScreen />)} />
            </NoticeHost>
          ))}
        />
        <DialogHost />
      </NoticeHost>,
    );
    fireEvent.change(screen.getByLabelText('رقم الهوية'), { target: { value: '123456789' } });
    fireEvent.change(screen.getByLabelText('كلمة المرور'), { target: { value: 'secret1' } });
    fireEvent.click(screen.getByRole('checkbox'));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'تسجيل الدخول' }));
    });
    // The new shell replaces the old one on the root. Pushed onto the inner navigator instead, it
    // would sit inside the shell it is meant to replace.
    expect(root.current!.routes.map((entry) => entry.route.name)).toEqual(['guard-app']);
    // React clears the ref when the nested navigator unmounts, which confirms that the old shell
    // is gone and not just covered.
    expect(inner.current).toBeNull();
    // The success notice is still in the document although the old shell, with its own NoticeHost,
    // has been removed.
    expect(screen.getByText('تم تسجيل الدخول بنجاح')).toBeTruthy();
  });
});
