// The web build fetches every table but English when the language is first needed (a chunk of its
// own, which Jest cannot fetch), and the app shows a language only once its table is in. The web
// components are drawn as after such a start: with every table in, as the phone's build has them.
jest.mock('../../services/i18n/tables', () =>
  jest.requireActual<typeof import('../../services/i18n/tables')>(
    `${__dirname}/../../services/i18n/tables.ts`,
  ),
);
