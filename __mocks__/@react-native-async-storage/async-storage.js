// The package's own in-memory stand-in, with real get/set/remove semantics.
module.exports = require('@react-native-async-storage/async-storage/jest/async-storage-mock');
