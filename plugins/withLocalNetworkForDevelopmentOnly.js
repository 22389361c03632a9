// The development launcher asks for the local network to find the developer's server; a store
// build talks only to the programme's HTTPS host, so it carries neither the text nor the service.
const { withInfoPlist } = require('expo/config-plugins');

const LAUNCHER_SERVICE = '_expo._tcp';

module.exports = function withLocalNetworkForDevelopmentOnly(config, { development }) {
  if (development) return config;
  return withInfoPlist(config, (cfg) => {
    const plist = cfg.modResults;
    delete plist.NSLocalNetworkUsageDescription;
    const services = (plist.NSBonjourServices ?? []).filter(
      (s) => s.toLowerCase().replace(/\.$/, '') !== LAUNCHER_SERVICE,
    );
    if (services.length > 0) plist.NSBonjourServices = services;
    else delete plist.NSBonjourServices;
    return cfg;
  });
};
