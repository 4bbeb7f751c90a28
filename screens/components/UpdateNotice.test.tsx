import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeUpdates } from '../../platform/updates/fake';
import { setLang } from '../../services/localization';
import { UpdateNotice } from './UpdateNotice';

describe('UpdateNotice', () => {
  test('shows nothing until a newer build is ready, then reloads into it on request', () => {
    const updates = fakeUpdates();
    render(<UpdateNotice updates={updates} />);
    expect(screen.queryByText('A new version of Kelvira is ready.')).toBeNull();

    act(() => {
      updates.makeReady();
    });
    expect(screen.getByText('A new version of Kelvira is ready.')).toBeTruthy();
    expect(updates.applied).toBe(0);

    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(updates.applied).toBe(1);
  });

  test('a build that was ready before the notice was drawn is offered at once, in the language in use', () => {
    const updates = fakeUpdates();
    updates.makeReady();
    setLang('pl-PL');
    try {
      render(<UpdateNotice updates={updates} />);
      expect(screen.getByText('Nowa wersja aplikacji Kelvira jest gotowa.')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Odśwież' })).toBeTruthy();
    } finally {
      setLang('en');
    }
  });
});
