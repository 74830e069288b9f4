// The image picker asks for the external-storage permissions before it opens the gallery on
// Android 12 and earlier (its getMediaLibraryPermissions: write and read below API 33, nothing from
// 33 on). A permission the manifest does not declare is refused without a dialog, so on those
// phones the profile photo could never be chosen. They are declared here up to API 32 only, so the
// app asks for nothing of the kind where the system photo picker needs no permission.
const { withAndroidManifest } = require('expo/config-plugins');

const LAST_SDK_THAT_ASKS = '32';
const PERMISSIONS = ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE'];

/** Replaces whatever the manifest says about these permissions (an entry without a limit, a
 * removal) with one declaration each, limited to the versions that need it. The limit also
 * overrides a library's own when the manifests are merged. */
function declareLegacyPhotoAccess(manifest) {
  const root = manifest.manifest;
  root.$ = { ...root.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
  const kept = (root['uses-permission'] ?? []).filter((entry) => !PERMISSIONS.includes(entry.$?.['android:name']));
  const declared = PERMISSIONS.map((name) => ({
    $: { 'android:name': name, 'android:maxSdkVersion': LAST_SDK_THAT_ASKS, 'tools:replace': 'android:maxSdkVersion' },
  }));
  root['uses-permission'] = [...kept, ...declared];
  return manifest;
}

function withLegacyPhotoAccess(config) {
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = declareLegacyPhotoAccess(modConfig.modResults);
    return modConfig;
  });
}

module.exports = withLegacyPhotoAccess;
module.exports.declareLegacyPhotoAccess = declareLegacyPhotoAccess;
module.exports.PHOTO_PERMISSIONS = PERMISSIONS;
