// A required font in web component tests, as the web bundler hands it out: its address.
module.exports = '/assets/font.woff2';
