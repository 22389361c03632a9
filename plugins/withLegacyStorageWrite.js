// Keeps WRITE_EXTERNAL_STORAGE only where a library the app uses still asks for it at run time:
// expo-image-picker's camera capture up to Android 9 and react-native-image-crop-picker's cropper
// and clean-up up to Android 10. Later versions have scoped storage and ignore the permission.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const LAST_SDK = '29';

module.exports = function withLegacyStorageWrite(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(cfg.modResults).manifest;
    const others = (manifest['uses-permission'] ?? []).filter((p) => p.$['android:name'] !== WRITE);
    // The libraries declare it up to Android 12; "replace" makes this declaration win the merge.
    manifest['uses-permission'] = [
      ...others,
      {
        $: {
          'android:name': WRITE,
          'android:maxSdkVersion': LAST_SDK,
          'tools:replace': 'android:maxSdkVersion',
        },
      },
    ];
    return cfg;
  });
};
