/** The folder of the declarations the app's Kotlin compiles against. */
export const STUBS: string;
/** The session module's sources (its Kotlin below java/). */
export const SESSION_MODULE_SRC: string;
/** The Kotlin language and API version React Native builds with. */
export const KOTLIN_LANGUAGE_VERSION: string;
/** Every .kt and .java file below the folders, sorted. */
export function sourcesIn(...dirs: string[]): string[];
/** Whether a `java` runs here. */
export function hasJava(): boolean;
/** Compiles the files; the compiler's exit status and its messages. */
export function compileKotlin(files: string[]): { status: number; messages: string };
