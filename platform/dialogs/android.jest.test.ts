// The Android toasts (platform/dialogs/index.ts): the platform offers a short and a long toast
// and queues them itself, so the adapter only picks the length a text needs to be read.
import { ToastAndroid } from 'react-native';

import { toasts } from './index';

// The platform's toast module, with Android's two lengths (0 short, 1 long).
jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 0, BOTTOM: 1, CENTER: 2 }),
    show: jest.fn(),
  },
}));

test.each([
  ['a few words get a short toast', 'Data saved!', 0],
  [
    'a three-line notice gets the long one',
    'No English voice on this phone, so tones announce the sets: rising for a run, falling for a walk.',
    1,
  ],
])('%s', (_name, text, length) => {
  const show = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => undefined);
  try {
    toasts.show(text);
    expect(show).toHaveBeenCalledWith(text, length);
  } finally {
    show.mockRestore();
  }
});
