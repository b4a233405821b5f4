// @ts-check
// Firebase's config plugins for the platforms whose project file this build has (the app config
// decides which, and warns for the others). Its app plugin sets up both platforms in one go and
// throws for either one's missing file, so what it adds for a platform left out is taken back.
const { withPlugins } = require('expo/config-plugins');
const withNotificationIcon = require('./withNotificationIcon');

/**
 * @typedef {import('expo/config-plugins').ModPlatform} ModPlatform
 * @typedef {{ platforms: readonly ModPlatform[]; notification: { icon: string; color: string } }} FirebaseProps
 */

/**
 * @param {readonly ModPlatform[]} platforms
 * @param {string} plugin
 * @returns {import('expo/config-plugins').ConfigPlugin}
 */
function onlyOn(platforms, plugin) {
  return (config) => {
    // Plugins add their mods to these records in place: keep copies to put back.
    const given = /** @type {import('expo/config-plugins').ExportedConfig} */ (config).mods;
    const before = { android: { ...given?.android }, ios: { ...given?.ios } };
    /** @type {import('expo/config-plugins').ExportedConfig} */
    const after = withPlugins(config, [plugin]);
    const mods = { ...after.mods };
    if (!platforms.includes('android')) mods.android = before.android;
    if (!platforms.includes('ios')) mods.ios = before.ios;
    /** @type {import('expo/config-plugins').ExportedConfig} */
    const filtered = { ...after, mods };
    return filtered;
  };
}

/** @type {import('expo/config-plugins').ConfigPlugin<FirebaseProps>} */
const withFirebase = (config, { platforms, notification }) => {
  if (platforms.length === 0) return config;
  const android = platforms.includes('android');
  return withPlugins(config, [
    onlyOn(platforms, '@react-native-firebase/app'),
    // Android: pushes, with the notices' own small icon and tint.
    ...(android
      ? [
          /** @type {import('expo/config-plugins').StaticPlugin} */ ([
            '@react-native-firebase/messaging',
            { android: { notificationIcon: notification.icon, notificationColor: notification.color } },
          ]),
          /** @type {import('expo/config-plugins').StaticPlugin} */ ([withNotificationIcon, notification]),
        ]
      : []),
    // iOS: phone sign-in's captcha return address.
    ...(platforms.includes('ios') ? ['@react-native-firebase/auth'] : []),
  ]);
};

module.exports = withFirebase;
