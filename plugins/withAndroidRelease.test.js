/**
 * Exercises the text rewrite that gives the Android release build its own signing config, using a
 * cut-down build.gradle held in TEMPLATE. No Expo config runs: the function takes the Gradle text
 * and returns it changed. The cases cover the rewrite, a repeated run and a template it cannot
 * recognise.
 */
const { describe, expect, it } = require('@jest/globals');

const { useReleaseSigning } = require('./withAndroidRelease');

const TEMPLATE = `android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            keyPassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}
`;

describe('useReleaseSigning', () => {
  it('gives the release build type its own signing config and leaves debug alone', () => {
    const gradle = useReleaseSigning(TEMPLATE);
    // The first "debug {" opens the signing config and is followed by storeFile, so the match
    // starts at the build type's debug block instead.
    const [, debugType, releaseType] = /debug \{\n\s*(signingConfig \S+)[\s\S]*release \{\n\s*(signingConfig \S+)\n\s*minify/.exec(gradle);
    expect(debugType).toBe('signingConfig signingConfigs.debug');
    expect(releaseType).toBe('signingConfig signingConfigs.release');
    expect(gradle).toMatch(/signingConfigs \{[\s\S]*release \{[\s\S]*System\.getenv\('QUVOERP_UPLOAD_STORE_FILE'\)/);
  });

  it('changes nothing the second time', () => {
    const once = useReleaseSigning(TEMPLATE);
    expect(useReleaseSigning(once)).toBe(once);
  });

  it('stops when the template no longer has the blocks it rewrites', () => {
    expect(() => useReleaseSigning(TEMPLATE.replace(/signingConfigs\.debug/g, 'signingConfigs.other'))).toThrow(
      /expected signing blocks/,
    );
  });
});
