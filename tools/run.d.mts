/** Flags for headless Chromium: no GPU, and none of the browser's own network traffic. */
export const CHROMIUM_FLAGS: readonly string[];
export function findChromium(): string | null;
/** The environment every Expo command runs with (offline, no telemetry, caches in .tmp/). */
export const expoEnv: Readonly<Record<string, string>>;
/** Arguments of `expo` for a clean web export into `outDir`. */
export function exportArgs(outDir: string): string[];
/** Arguments of `expo` for the Android JS bundle (Hermes bytecode) into `outDir`. */
export function androidExportArgs(outDir: string): string[];
/** Where `node tools/run.mjs export:android` writes (git-ignored). */
export const ANDROID_DIST: string;
/** The Hermes bytecode bundle of an Android export in `outDir`, or null. */
export function androidBundle(outDir: string): string | null;
