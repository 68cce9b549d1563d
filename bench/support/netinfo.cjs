// The network state library, for code run in plain Node: always connected.
module.exports = {
  fetch: async () => ({ isConnected: true }),
  addEventListener: () => () => undefined,
};
module.exports.default = module.exports;
