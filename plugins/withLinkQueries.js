// Lets Linking.canOpenURL answer for tel:, mailto: and https: on Android 11+ (package visibility)
// and on iOS (LSApplicationQueriesSchemes).
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const SCHEMES = ['tel', 'mailto', 'https', 'http', 'market'];

function withAndroidQueries(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    const intents = SCHEMES.map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    // One queries element holds a VIEW intent for each of the five schemes. The assignment sets
    // the element as a whole; it does not add to an existing list as the iOS side does.
    manifest.queries = [{ intent: intents }];
    return cfg;
  });
}

function withIosQueries(config) {
  return withInfoPlist(config, (cfg) => {
    // The set keeps the schemes already listed, in their order, and drops repeats: a list holding
    // only tel ends with five entries, not six.
    const current = new Set(cfg.modResults.LSApplicationQueriesSchemes ?? []);
    for (const s of SCHEMES) current.add(s);
    cfg.modResults.LSApplicationQueriesSchemes = [...current];
    return cfg;
  });
}

module.exports = function withLinkQueries(config) {
  return withIosQueries(withAndroidQueries(config));
};
