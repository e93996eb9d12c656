// Cleartext HTTP on Android: never in a release build; in a development build only to this
// machine (the campus simulator on loopback, or the emulator's alias of the host, 10.0.2.2).
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const fs = require('fs');
const path = require('path');

const developmentPolicy = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
    <domain includeSubdomains="false">localhost</domain>
    <domain includeSubdomains="false">127.0.0.1</domain>
    <domain includeSubdomains="false">10.0.2.2</domain>
  </domain-config>
</network-security-config>
`;

const releasePolicy = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
</network-security-config>
`;

/**
 * The two steps depend on each other: the manifest names the XML resource that the first one
 * writes, and resource linking fails without it.
 */
function withNetworkSecurity(config, { release }) {
  config = withDangerousMod(config, [
    'android',
    async (config) => {
      const dir = path.join(config.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(dir, { recursive: true });
      // Both policies share one file name, so a prebuild of the other kind replaces the earlier
      // policy.
      fs.writeFileSync(
        path.join(dir, 'network_security_config.xml'),
        release ? releasePolicy : developmentPolicy,
      );
      return config;
    },
  ]);
  return withAndroidManifest(config, (config) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    // Android 7 and later ignore this flag when a network security config is present, so it does
    // not block the development hosts there; older versions ignore the config.
    app.$['android:usesCleartextTraffic'] = 'false';
    app.$['android:networkSecurityConfig'] = '@xml/network_security_config';
    return config;
  });
}

module.exports = withNetworkSecurity;
