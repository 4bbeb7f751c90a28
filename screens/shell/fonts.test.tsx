import { act, render } from '@testing-library/react-native';

import { MaterialIcons } from '../components/icons';
import { loadAppFonts } from './fonts';
import { drawn, styleOf } from '../testing/drawn';

// Fonts count as loaded once their load has been let through by the test.
const mockLoaded = new Set<string>();
const mockPending = new Map<string, { display: unknown; finish: (ok: boolean) => void }>();
jest.mock('expo-font', () => ({
  FontDisplay: { BLOCK: 'block', SWAP: 'swap' },
  isLoaded: (family: string) => mockLoaded.has(family),
  loadAsync: (map: Record<string, { display: unknown }>) => {
    const [family, source] = Object.entries(map)[0]!;
    return new Promise<void>((resolve, reject) => {
      mockPending.set(family, {
        display: source.display,
        finish: (ok) => {
          if (!ok) return reject(new Error(`${family} failed`));
          mockLoaded.add(family);
          resolve();
        },
      });
    });
  },
}));

const LIST = String.fromCodePoint(59542);

beforeEach(() => {
  mockLoaded.clear();
  mockPending.clear();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the app fonts', () => {
  test('start loading only after the next frame, each family on its own, icons blocking', async () => {
    void loadAppFonts().catch(() => undefined);
    await Promise.resolve();
    expect(mockPending.size).toBe(0);
    await act(async () => {
      jest.runAllTimers();
      await Promise.resolve();
    });
    expect(Object.fromEntries([...mockPending].map(([family, p]) => [family, p.display]))).toEqual({
      'digital-7-mono': 'swap',
      Roboto: 'swap',
      'Roboto-Bold': 'swap',
      'kelvira-community-icons': 'block',
      'kelvira-material-icons': 'block',
    });
  });

  test("an icon is blank until its family's font is in, then draws its glyph", async () => {
    render(<MaterialIcons name="list" size={20} color="red" testID="icon" />);
    expect(drawn('icon').props.children).toBeNull();
    expect(styleOf(drawn('icon'))).toMatchObject({
      fontFamily: 'kelvira-material-icons',
      fontSize: 20,
      color: 'red',
    });

    const all = loadAppFonts();
    await act(async () => {
      jest.runAllTimers();
      await Promise.resolve();
    });
    // The text faces still loading do not hold the icon back.
    await act(async () => {
      mockPending.get('kelvira-material-icons')?.finish(true);
      await Promise.resolve();
    });
    expect(drawn('icon').props.children).toBe(LIST);

    // One family failing fails the whole load, which the caller logs, once every other is in.
    let ended = false;
    void all.catch(() => {
      ended = true;
    });
    mockPending.get('Roboto')?.finish(false);
    await act(async () => {
      await Promise.resolve();
    });
    expect(ended).toBe(false);
    for (const family of ['digital-7-mono', 'Roboto-Bold', 'kelvira-community-icons']) {
      mockPending.get(family)?.finish(true);
    }
    await expect(all).rejects.toThrow('Roboto failed');
  });
});
