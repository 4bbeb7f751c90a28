// The firebase SDK modules the cloud port uses, gathered in one module so that the web bundler
// makes one lazily loaded chunk of them. Imported separately, the three would share their common
// code (@firebase/app, util, logger) through a chunk the page loads at start.
export * as app from 'firebase/app';
export * as auth from 'firebase/auth';
export * as database from 'firebase/database';
