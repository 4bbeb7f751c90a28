// The web build's own "Sign in with Google" button (the sign-in module has none on the web).
import { renderWeb } from '../testing/renderWeb';
import GoogleSignInButton from './GoogleSignInButton';

describe('GoogleSignInButton on the web', () => {
  test.each([
    ['en', 'Sign in with Google'],
    ['ru', 'Войти через Google'],
  ])('in %s: a button named by its text, which signs in when pressed', (lang, name) => {
    let pressed = 0;
    const r = renderWeb(<GoogleSignInButton testID="login" onPress={() => (pressed += 1)} />, {
      state: { settings: { cur_lang: lang } },
    });
    const button = r.byTestId('login');
    expect([button.getAttribute('role'), button.getAttribute('aria-label')]).toEqual([
      'button',
      name,
    ]);
    expect(button.textContent).toBe(name);
    r.click(button);
    expect(pressed).toBe(1);
  });
});
