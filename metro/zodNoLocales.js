// Stands in for zod's table of ~50 message languages: the app never shows zod's own messages
// (a decoding error becomes the app's own), and English, zod's default, is loaded by zod
// itself from its own file.
module.exports = {};
