// Types of eslint.config.mjs, for the test that runs its layer rule over sample files.
import type { Linter } from 'eslint';

export const layers: Linter.Config[];
declare const config: Linter.Config[];
export default config;
