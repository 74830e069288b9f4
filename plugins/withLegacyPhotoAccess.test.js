/**
 * Runs declareLegacyPhotoAccess on small manifests in the parsed object form, with attributes
 * under `$`, and compares the storage permission entries that come out.
 */
const { expect, test } = require('@jest/globals');

const { declareLegacyPhotoAccess } = require('./withLegacyPhotoAccess');

const READ = 'android.permission.READ_EXTERNAL_STORAGE';
const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const INTERNET = { $: { 'android:name': 'android.permission.INTERNET' } };
const limited = (name) => ({
  $: { 'android:name': name, 'android:maxSdkVersion': '32', 'tools:replace': 'android:maxSdkVersion' },
});
const manifest = (permissions) => ({
  manifest: { $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' }, 'uses-permission': permissions },
});

test.each([
  ['an entry without a limit and a removal', [INTERNET, { $: { 'android:name': READ } }, { $: { 'android:name': WRITE, 'tools:node': 'remove' } }]],
  ['entries with a higher limit', [INTERNET, { $: { 'android:name': READ, 'android:maxSdkVersion': '34' } }]],
  ['no entry at all', [INTERNET]],
])('%s become one declaration of each storage permission up to API 32', (_case, permissions) => {
  const { manifest: result } = declareLegacyPhotoAccess(manifest(permissions));
  // The order counts too: kept entries come first, then READ and WRITE. In the second case a limit
  // of 34 becomes 32, and the WRITE entry that was missing is added.
  expect(result['uses-permission']).toEqual([INTERNET, limited(READ), limited(WRITE)]);
  expect(result.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
});

test('running twice changes nothing more', () => {
  const once = declareLegacyPhotoAccess(manifest([INTERNET]));
  // The function changes its argument and returns it, so without the JSON copy the result would be
  // compared with itself.
  expect(declareLegacyPhotoAccess(JSON.parse(JSON.stringify(once)))).toEqual(once);
});
