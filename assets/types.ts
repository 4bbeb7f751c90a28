// What Metro gives for a bundled file, on its own so the per-platform helpers and the list of
// assets (index.ts) can share it without importing each other.

/**
 * What Metro gives for a required picture: an asset id on Android, { uri, width, height } on the
 * web. Both are valid Image sources.
 */
export type ImageAsset = number | { uri: string; width: number; height: number };
/** What Metro gives for a required sound or font: an asset id on Android, a URL on the web. */
export type FileAsset = number | string;
