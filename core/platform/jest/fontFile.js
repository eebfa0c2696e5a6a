// A bundled file as the bundler gives it: an asset number.
module.exports = 1;
