// Stands in for the parts of zod the app never calls (see metro.config.js): JSON Schema in and
// out, and the opt-in compiled parsers. zod reaches them only from methods nobody here uses.
module.exports = {};
