// A required picture in web component tests, as the web bundler hands it out.
module.exports = { uri: '/assets/picture.png', width: 48, height: 48 };
