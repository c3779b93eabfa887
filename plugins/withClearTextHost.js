// Android network security: release builds refuse clear-text traffic except to the one
// plain-http shop host (the demo server); debug builds keep React Native's usual allowance so
// the development server on the LAN still reaches the phone.
const fs = require('fs');
const path = require('path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

function releaseConfig(host) {
  const exception = host
    ? `  <domain-config cleartextTrafficPermitted="true">\n    <domain includeSubdomains="false">${host}</domain>\n  </domain-config>\n`
    : '';
  return `<?xml version="1.0" encoding="utf-8"?>\n<network-security-config>\n  <base-config cleartextTrafficPermitted="false" />\n${exception}</network-security-config>\n`;
}

const debugConfig = `<?xml version="1.0" encoding="utf-8"?>\n<network-security-config>\n  <base-config cleartextTrafficPermitted="true" />\n</network-security-config>\n`;

function write(file, text) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, text);
}

module.exports = function withClearTextHost(config, { host } = {}) {
  config = withAndroidManifest(config, (mod) => {
    const app = mod.modResults.manifest.application?.[0];
    if (app) {
      app.$['android:networkSecurityConfig'] = '@xml/network_security_config';
      delete app.$['android:usesCleartextTraffic'];
    }
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const src = path.join(mod.modRequest.platformProjectRoot, 'app', 'src');
      write(
        path.join(src, 'main', 'res', 'xml', 'network_security_config.xml'),
        releaseConfig(host),
      );
      write(path.join(src, 'debug', 'res', 'xml', 'network_security_config.xml'), debugConfig);
      return mod;
    },
  ]);
};
