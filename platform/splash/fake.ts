// A splash screen for tests: counts hide calls.
import type { Splash } from './types';

export function fakeSplash(): Splash & { hides: number } {
  const fake = {
    hides: 0,
    hide() {
      fake.hides += 1;
    },
  };
  return fake;
}
