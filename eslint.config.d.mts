// Types of eslint.config.mjs, for the tests that run its layer and colour rules over sample files.
import type { Linter } from 'eslint';

export const layers: Linter.Config[];
export const colours: Linter.Config[];
declare const config: Linter.Config[];
export default config;
