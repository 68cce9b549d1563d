// The device locale library, for code run in plain Node: English.
module.exports = {
  getLocales: () => [{ languageTag: 'en-US', languageCode: 'en', countryCode: 'US', isRTL: false }],
  getTimeZone: () => 'UTC',
};
