// @ts-check
// Development builds talk plain http to the developer's machine only. The app template lets a
// debug build send cleartext anywhere; this swaps that for a network security config that
// permits it to the dev server's host and the bundler's (the phone's loopback through
// `adb reverse`, and 10.0.2.2, where the emulator reaches its host), and nowhere else. Release
// builds keep the platform's default: no cleartext at all.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withDangerousMod } = require('expo/config-plugins');

/** The build variants that load their script from the bundler. */
const DEVELOPMENT_VARIANTS = ['debug', 'debugOptimized'];
const BUNDLER_HOSTS = ['localhost', '10.0.2.2'];
const CONFIG_NAME = 'dev_network_security_config';

/**
 * @param {readonly string[]} hosts
 * @returns {string}
 */
function networkSecurityConfig(hosts) {
  const domains = hosts.map((host) => `    <domain includeSubdomains="false">${host}</domain>`).join('\n');
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Development builds only: plain http to the developer\'s machine, nowhere else. -->',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    '  <domain-config cleartextTrafficPermitted="true">',
    domains,
    '  </domain-config>',
    '</network-security-config>',
    '',
  ].join('\n');
}

/**
 * @type {import('expo/config-plugins').ConfigPlugin<{ devServerHost: string | null }>}
 */
const withDevServerCleartext = (config, { devServerHost }) =>
  withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const hosts = [...new Set([devServerHost, ...BUNDLER_HOSTS].filter((host) => host !== null).map((host) => host.replace(/^\[|\]$/g, '')))];
      const sources = path.join(modConfig.modRequest.platformProjectRoot, 'app', 'src');
      for (const variant of DEVELOPMENT_VARIANTS) {
        const manifestPath = path.join(sources, variant, 'AndroidManifest.xml');
        if (!fs.existsSync(manifestPath)) continue;
        const xmlFolder = path.join(sources, variant, 'res', 'xml');
        await fs.promises.mkdir(xmlFolder, { recursive: true });
        await fs.promises.writeFile(path.join(xmlFolder, `${CONFIG_NAME}.xml`), networkSecurityConfig(hosts));
        const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath);
        for (const application of manifest.manifest.application ?? []) {
          const attributes = /** @type {Record<string, string | undefined>} */ (application.$);
          delete attributes['android:usesCleartextTraffic'];
          const replaced = (attributes['tools:replace'] ?? '').split(',').map((name) => name.trim()).filter((name) => name !== '' && name !== 'android:usesCleartextTraffic');
          if (replaced.length > 0) attributes['tools:replace'] = replaced.join(',');
          else delete attributes['tools:replace'];
          attributes['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
        }
        await AndroidConfig.Manifest.writeAndroidManifestAsync(manifestPath, manifest);
      }
      return modConfig;
    },
  ]);

module.exports = withDevServerCleartext;
