// Loaded before a plain-Node bench: the product's few imports of React Native modules resolve to
// small stand-ins, as nothing a pure-code bench times reaches them (a host is installed).
const Module = require('node:module');
const path = require('node:path');

const STAND_INS = {
  'react-native': path.join(__dirname, 'reactNative.cjs'),
  '@react-native-community/netinfo': path.join(__dirname, 'netinfo.cjs'),
  'react-native-localize': path.join(__dirname, 'localize.cjs'),
};

const resolve = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  return resolve.call(this, STAND_INS[request] ?? request, ...rest);
};
