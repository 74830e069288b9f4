// The native template signs its release build with the public debug key and leaves R8 off. A
// build signed that way cannot be updated by a properly signed one later, so the release build
// type gets a signing config of its own, read from outside the repository: EAS puts its stored
// credentials in place of it, and a local build gives a keystore through the environment (or
// ~/.gradle/gradle.properties). Without one the release build stops instead of falling back.
const { withAppBuildGradle, withGradleProperties } = require('expo/config-plugins');

const KEYS = ['STORE_FILE', 'STORE_PASSWORD', 'KEY_ALIAS', 'KEY_PASSWORD'].map((key) => `QUVOERP_UPLOAD_${key}`);
const MARKER = '// QuvoERP release signing';
const readSetting = (key) => `(System.getenv('${key}') ?: findProperty('${key}'))`;

const RELEASE_SIGNING = `        release {
            ${MARKER}
            def uploadStoreFile = ${readSetting(KEYS[0])}
            if (uploadStoreFile) {
                storeFile file(uploadStoreFile)
                storePassword ${readSetting(KEYS[1])}
                keyAlias ${readSetting(KEYS[2])}
                keyPassword ${readSetting(KEYS[3])}
            }
        }
`;

/** Points the release build type at its own signing config; throws if the template changed shape. */
function useReleaseSigning(gradle) {
  if (gradle.includes(MARKER)) return gradle;
  const signingConfigs = /(signingConfigs\s*\{\s*\n\s*debug\s*\{[^}]*\}\n)/;
  const releaseType = /(buildTypes\s*\{[\s\S]*?release\s*\{[\s\S]*?)signingConfig signingConfigs\.debug/;
  if (!signingConfigs.test(gradle) || !releaseType.test(gradle)) {
    throw new Error('withAndroidRelease: app/build.gradle no longer has the expected signing blocks');
  }
  return gradle.replace(signingConfigs, `$1${RELEASE_SIGNING}`).replace(releaseType, '$1signingConfig signingConfigs.release');
}

const SHRINKING = {
  'android.enableMinifyInReleaseBuilds': 'true',
  'android.enableShrinkResourcesInReleaseBuilds': 'true',
};

function setProperties(properties) {
  for (const [key, value] of Object.entries(SHRINKING)) {
    const existing = properties.find((item) => item.type === 'property' && item.key === key);
    if (existing) existing.value = value;
    else properties.push({ type: 'property', key, value });
  }
  return properties;
}

function withAndroidRelease(config) {
  config = withAppBuildGradle(config, (modConfig) => {
    if (modConfig.modResults.language !== 'groovy') {
      throw new Error('withAndroidRelease: only a Groovy app/build.gradle is supported');
    }
    modConfig.modResults.contents = useReleaseSigning(modConfig.modResults.contents);
    return modConfig;
  });
  return withGradleProperties(config, (modConfig) => {
    modConfig.modResults = setProperties(modConfig.modResults);
    return modConfig;
  });
}

module.exports = withAndroidRelease;
module.exports.useReleaseSigning = useReleaseSigning;
