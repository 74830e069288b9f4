// Android 11 and later hide other apps from this one unless the manifest names them in <queries>:
// without these entries Linking.canOpenURL answers false for WhatsApp even when it is installed.
const { withAndroidManifest } = require('expo/config-plugins');

const PACKAGES = ['com.whatsapp', 'com.whatsapp.w4b'];
const VIEW = 'android.intent.action.VIEW';
/** The app link scheme, and the click-to-chat address the WhatsApp apps claim. */
const INTENT_DATA = [{ 'android:scheme': 'whatsapp' }, { 'android:scheme': 'https', 'android:host': 'wa.me' }];

const sameData = (a, b) =>
  Object.keys(a).length === Object.keys(b).length && Object.keys(a).every((key) => a[key] === b[key]);

/** Adds the WhatsApp entries to the manifest's <queries>, once, keeping whatever is there. */
function addWhatsAppQueries(manifest) {
  const root = manifest.manifest;
  root.queries = root.queries ?? [];
  if (root.queries.length === 0) root.queries.push({});
  const queries = root.queries[0];

  queries.package = queries.package ?? [];
  for (const name of PACKAGES) {
    if (!queries.package.some((entry) => entry.$?.['android:name'] === name)) {
      queries.package.push({ $: { 'android:name': name } });
    }
  }

  queries.intent = queries.intent ?? [];
  for (const data of INTENT_DATA) {
    const present = queries.intent.some(
      (intent) =>
        (intent.action ?? []).some((action) => action.$?.['android:name'] === VIEW) &&
        (intent.data ?? []).some((entry) => sameData(entry.$ ?? {}, data)),
    );
    if (!present) queries.intent.push({ action: [{ $: { 'android:name': VIEW } }], data: [{ $: data }] });
  }
  return manifest;
}

function withWhatsAppQueries(config) {
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addWhatsAppQueries(modConfig.modResults);
    return modConfig;
  });
}

module.exports = withWhatsAppQueries;
module.exports.addWhatsAppQueries = addWhatsAppQueries;
