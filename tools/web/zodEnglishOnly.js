// Stands in for zod's table of locales in the app bundle (see metro.config.js): English only, the
// language zod itself is configured with at load.
module.exports = { en: require('zod/v4/locales/en.js').default };
