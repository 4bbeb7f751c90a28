import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeCloud, fakeServer, fakeUid } from '../../platform/cloud/fake';
import { unconfiguredCloud } from '../../platform/cloud/types';
import { renderScreen, type StateOverrides } from '../testing/renderApp';
import { en } from '../../services/i18n';
import CloudAccountRow from './CloudAccountRow';

// The module's native button cannot draw under Jest; a plain pressable stands in for it.
jest.mock('@react-native-google-signin/google-signin', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { createElement } = require('react') as typeof import('react');
  const { Pressable } = require('react-native') as typeof import('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const GoogleSigninButton = (props: object) => createElement(Pressable, props);
  GoogleSigninButton.Size = { Standard: 0, Wide: 1, Icon: 2 };
  GoogleSigninButton.Color = { Dark: 'dark', Light: 'light' };
  return { GoogleSignin: {}, GoogleSigninButton };
});

// Pulled in through the route table (the training-end screen); never drawn here.
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: () => null,
}));

const EMAIL = 'runner@example.com';

function showRow(state?: StateOverrides, cloud = fakeCloud()) {
  const r = renderScreen(<CloudAccountRow />, {
    state: state ?? {},
    path: '/settings',
    history: ['/', '/settings'],
    cloud,
  });
  return { ...r, cloud };
}

/** Lets the fake's promise chains run to their end. */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

test('a build without cloud configuration says so and offers no sign-in', () => {
  renderScreen(<CloudAccountRow />, { path: '/settings', cloud: unconfiguredCloud() });
  expect(screen.getByText(en.cloud_not_set_up)).toBeTruthy();
  expect(screen.queryByTestId('cloud-login')).toBeNull();
  expect(screen.queryByText('LogIn')).toBeNull();
});

test.each([
  ['the row', 'cloud-login'],
  ['the Google button', 'cloud-login-google'],
])('signed out: a press on %s signs in and shows the account', async (_what, testID) => {
  const r = showRow();
  expect(screen.getByText('LogIn')).toBeTruthy();
  fireEvent.press(screen.getByTestId(testID));
  expect(await screen.findByText(EMAIL)).toBeTruthy();
  expect(screen.getByTestId('cloud-logout')).toHaveTextContent('LogOut');
  expect(screen.getByTestId('cloud-backup')).toHaveTextContent('Backup');
  expect(screen.getByTestId('cloud-restore')).toHaveTextContent('Restore');
  expect(r.store.getState().settings.cur_user).toBe(EMAIL);
  expect(r.cloud.calls.filter((c) => c === 'signInWithGoogle')).toHaveLength(1);
});

test.each([
  ['ru', 'Войти', 'Выйти', 'Создать копию', 'Восстановить'],
  ['uk', 'Увійти', 'Вийти', 'Створити копію', 'Відновити'],
  ['es-ES', 'Iniciar sesión', 'Cerrar sesión', 'Guardar copia', 'Restaurar'],
  ['pl-PL', 'Zaloguj się', 'Wyloguj się', 'Utwórz kopię', 'Przywróć'],
])(
  'in %s the account buttons read %s, %s, %s, %s',
  async (lang, login, logout, backup, restore) => {
    showRow({ settings: { cur_lang: lang } });
    expect(screen.getByText(login)).toBeTruthy();
    fireEvent.press(screen.getByTestId('cloud-login'));
    await screen.findByText(EMAIL);
    expect(screen.getByTestId('cloud-logout')).toHaveTextContent(logout);
    expect(screen.getByTestId('cloud-backup')).toHaveTextContent(backup);
    expect(screen.getByTestId('cloud-restore')).toHaveTextContent(restore);
  },
);

test('the auth listener lives as long as the row; a remembered account is refreshed silently', () => {
  const r = showRow({ settings: { cur_user: EMAIL } });
  expect(r.cloud.calls).toEqual(['signInSilently', 'onUserChanged']);
  expect(r.cloud.listenerCount()).toBe(1);
  act(() => {
    r.cloud.emitUser({ uid: 'u2', email: 'second@example.com', displayName: 'Second' });
  });
  expect(screen.getByText('second@example.com')).toBeTruthy();
  r.unmount();
  expect(r.cloud.listenerCount()).toBe(0);
});

test('backup and restore through the dialogs, with a toast each', async () => {
  const server = fakeServer();
  const record = {
    settings: { voice: false, cur_weight: 77 },
    progress: { level: 2, day: 3, endTime: 'Fri Mar 08 2024' },
  };
  const cloud = fakeCloud(server);
  const r = showRow({}, cloud);
  fireEvent.press(screen.getByTestId('cloud-login'));
  await screen.findByText(EMAIL);

  fireEvent.press(screen.getByTestId('cloud-backup'));
  // The cloud is read first, then the question comes.
  await waitFor(() => {
    expect(r.dialogs.open()?.title).toBe('Backup');
  });
  act(() => {
    r.dialogs.press('Backup');
  });
  await waitFor(() => {
    expect(r.ports.toasts.texts).toEqual(['Data saved!']);
  });
  expect(server.values.has(`/users/${fakeUid(EMAIL)}/stats`)).toBe(true);

  server.values.set(`/users/${fakeUid(EMAIL)}/stats`, record);
  fireEvent.press(screen.getByTestId('cloud-restore'));
  await waitFor(() => {
    expect(r.dialogs.open()?.message).toBe('Do you want to restore your data from server?');
  });
  act(() => {
    r.dialogs.press('Restore');
  });
  await waitFor(() => {
    expect(r.ports.toasts.texts).toEqual(['Data saved!', 'Data restored!']);
  });
  const s = r.store.getState();
  expect(s.settings).toMatchObject({ voice: false, cur_weight: 77, cur_user: EMAIL });
  expect(s.data.current_level).toBe(2);
  expect(s.data.current_day).toBe(3);
});

test('LogOut returns to the sign-in row', async () => {
  const r = showRow();
  fireEvent.press(screen.getByTestId('cloud-login'));
  await screen.findByText(EMAIL);
  fireEvent.press(screen.getByTestId('cloud-logout'));
  expect(await screen.findByText('LogIn')).toBeTruthy();
  await settle();
  expect(r.store.getState().settings.cur_user).toBeNull();
  expect(r.cloud.user).toBeNull();
});

test('while a backup waits for the server: a spinner, and every button disabled', async () => {
  const r = showRow();
  fireEvent.press(screen.getByTestId('cloud-login'));
  await screen.findByText(EMAIL);
  fireEvent.press(screen.getByTestId('cloud-backup'));
  await waitFor(() => {
    expect(r.dialogs.open()?.title).toBe('Backup');
  });
  r.cloud.holdWrites = true;
  act(() => {
    r.dialogs.press('Backup');
  });
  expect(await screen.findByLabelText(en.cloud_busy)).toBeTruthy();
  for (const id of ['cloud-backup', 'cloud-restore', 'cloud-logout']) {
    expect(screen.getByTestId(id)).toBeDisabled();
  }
  fireEvent.press(screen.getByTestId('cloud-restore'));
  expect(r.dialogs.shown).toHaveLength(1);
  await act(async () => {
    r.cloud.releaseWrites();
    await new Promise<void>((res) => setTimeout(res, 0));
  });
  expect(screen.queryByLabelText(en.cloud_busy)).toBeNull();
  expect(screen.getByTestId('cloud-backup')).not.toBeDisabled();
  expect(r.ports.toasts.texts).toEqual(['Data saved!']);
});
