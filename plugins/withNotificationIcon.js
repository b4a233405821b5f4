// @ts-check
// The small icon and tint of the notices Firebase shows for the client. Android draws the icon as a
// white mask, so it is the brand mark's white V alone. Firebase's messaging plugin names these two
// resources in the manifest; this writes them.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidColors, withDangerousMod } = require('expo/config-plugins');

/**
 * @type {import('expo/config-plugins').ConfigPlugin<{ icon: string; color: string }>}
 */
const withNotificationIcon = (config, { icon, color }) => {
  const withIcon = withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const drawables = path.join(modConfig.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'drawable');
      await fs.promises.mkdir(drawables, { recursive: true });
      await fs.promises.copyFile(path.resolve(modConfig.modRequest.projectRoot, icon), path.join(drawables, 'notification_icon.png'));
      return modConfig;
    },
  ]);
  return withAndroidColors(withIcon, (modConfig) => {
    modConfig.modResults = AndroidConfig.Colors.assignColorValue(modConfig.modResults, { name: 'notification_icon_color', value: color });
    return modConfig;
  });
};

module.exports = withNotificationIcon;
