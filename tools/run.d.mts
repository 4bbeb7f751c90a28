/** Flags for headless Chromium: no GPU, and none of the browser's own network traffic. */
export const CHROMIUM_FLAGS: readonly string[];
export function findChromium(): string | null;
/** The environment every Expo command runs with (offline, no telemetry, caches in .tmp/). */
export const expoEnv: Readonly<Record<string, string>>;
/** Arguments of `expo` for a clean web export into `outDir`. */
export function exportArgs(outDir: string): string[];
