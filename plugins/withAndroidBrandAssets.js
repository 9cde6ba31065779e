/**
 * Puts a flavor's splash and notification artwork into the generated Android project. The plugin
 * chains three mods, each built on the config the previous call returned: picture copies and two
 * XML files, then colours, then a splash style. They meet through resource names: the XML written
 * by the first mod refers to a colour the second defines, and the third mod's style points to the
 * drawable the first wrote. A name changed in one place must change in the others, or Android
 * cannot resolve the resource.
 */
const fs = require('node:fs');
const path = require('node:path');

const { AndroidConfig, withAndroidColors, withAndroidStyles, withDangerousMod } = require('expo/config-plugins');

const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
/**
 * Both the values-v31 file and the style edit at the end define this style; from API 31 Android
 * takes the v31 definition whole, so that one repeats windowBackground.
 */
const SPLASH_THEME = 'Theme.App.SplashScreen';

/** The splash drawn on the theme's ink before Android 12: the colour with the mark centred on it. */
const SPLASH_DRAWABLE = `<?xml version="1.0" encoding="utf-8"?>
<layer-list xmlns:android="http://schemas.android.com/apk/res/android">
  <item android:drawable="@color/splashscreen_background"/>
  <item>
    <bitmap android:gravity="center" android:src="@drawable/splashscreen_logo"/>
  </item>
</layer-list>
`;

/** Android 12 and later draw their own splash from these two attributes. */
const SPLASH_STYLE_V31 = `<?xml version="1.0" encoding="utf-8"?>
<resources>
  <style name="${SPLASH_THEME}" parent="AppTheme">
    <item name="android:windowBackground">@drawable/splashscreen</item>
    <item name="android:windowSplashScreenBackground">@color/splashscreen_background</item>
    <item name="android:windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>
  </style>
</resources>
`;

function copyDensities(projectRoot, resDir, sourceOf, target) {
  for (const density of DENSITIES) {
    const source = path.join(projectRoot, sourceOf(density));
    if (!fs.existsSync(source)) {
      throw new Error(`withAndroidBrandAssets: ${sourceOf(density)} is missing; run node scripts/android/renderIcons.mjs`);
    }
    const dir = path.join(resDir, `drawable-${density}`);
    fs.mkdirSync(dir, { recursive: true });
    fs.copyFileSync(source, path.join(dir, target));
  }
}

/**
 * The flavor's splash (its mark on `splashColor`) and the monochrome notification icon with its
 * colour, named as the Firebase messaging plugin expects (@drawable/notification_icon,
 * @color/notification_icon_color).
 */
module.exports = function withAndroidBrandAssets(config, { flavor, splashColor, notificationColor }) {
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const resDir = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      const root = mod.modRequest.projectRoot;
      copyDensities(root, resDir, (d) => `assets/android/${flavor}/splash-${d}.png`, 'splashscreen_logo.png');
      copyDensities(root, resDir, (d) => `assets/android/notification-icon-${d}.png`, 'notification_icon.png');
      fs.writeFileSync(path.join(resDir, 'drawable', 'splashscreen.xml'), SPLASH_DRAWABLE);
      fs.mkdirSync(path.join(resDir, 'values-v31'), { recursive: true });
      fs.writeFileSync(path.join(resDir, 'values-v31', 'styles.xml'), SPLASH_STYLE_V31);
      return mod;
    },
  ]);
  config = withAndroidColors(config, (mod) => {
    let colors = AndroidConfig.Colors.assignColorValue(mod.modResults, { name: 'splashscreen_background', value: splashColor });
    // Takes the result of the call above, so both colours end up in the one resource object handed
    // back.
    colors = AndroidConfig.Colors.assignColorValue(colors, { name: 'notification_icon_color', value: notificationColor });
    mod.modResults = colors;
    return mod;
  });
  return withAndroidStyles(config, (mod) => {
    mod.modResults = AndroidConfig.Styles.assignStylesValue(mod.modResults, {
      add: true,
      parent: { name: SPLASH_THEME, parent: 'AppTheme' },
      name: 'android:windowBackground',
      value: '@drawable/splashscreen',
    });
    return mod;
  });
};
