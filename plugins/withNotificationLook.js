// Android notifications: the small icon (white on transparent) in every density, its colour, and a
// Spanish name for the channel the messaging library creates for messages that name none.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidColors, withDangerousMod, withStringsXml } = require('expo/config-plugins');

const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const CHANNEL_NAME = 'Avisos';

module.exports = function withNotificationLook(config, { icon, color }) {
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const res = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      // One drawing at the largest size; Android scales it for the others.
      for (const density of DENSITIES) {
        const dir = path.join(res, `drawable-${density}`);
        fs.mkdirSync(dir, { recursive: true });
        fs.copyFileSync(path.join(mod.modRequest.projectRoot, icon), path.join(dir, 'notification_icon.png'));
      }
      return mod;
    },
  ]);
  config = withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: 'notification_icon_color',
      value: color,
    });
    return mod;
  });
  return withStringsXml(config, (mod) => {
    mod.modResults = AndroidConfig.Strings.setStringItem(
      [{ $: { name: 'fcm_fallback_notification_channel_label', translatable: 'false' }, _: CHANNEL_NAME }],
      mod.modResults,
    );
    return mod;
  });
};
