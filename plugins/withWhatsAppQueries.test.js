/**
 * Checks the function that adds WhatsApp entries to a parsed Android manifest, the object form in
 * which tags are arrays and attributes sit under $. Small hand-built manifests go in, one with an
 * unrelated intent and one without queries, and the resulting object is compared.
 */
const { expect, test } = require('@jest/globals');

const { addWhatsAppQueries } = require('./withWhatsAppQueries');

const VIEW = { $: { 'android:name': 'android.intent.action.VIEW' } };
const browsable = {
  action: [VIEW],
  category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
  data: [{ $: { 'android:scheme': 'https' } }],
};

const manifest = (queries) => ({ manifest: { $: {}, ...(queries ? { queries } : {}) } });

test('declares both WhatsApp packages and the whatsapp: and wa.me links beside the existing queries', () => {
  const { manifest: result } = addWhatsAppQueries(manifest([{ intent: [browsable] }]));
  expect(result.queries).toEqual([
    {
      intent: [
        browsable,
        { action: [VIEW], data: [{ $: { 'android:scheme': 'whatsapp' } }] },
        { action: [VIEW], data: [{ $: { 'android:scheme': 'https', 'android:host': 'wa.me' } }] },
      ],
      package: [{ $: { 'android:name': 'com.whatsapp' } }, { $: { 'android:name': 'com.whatsapp.w4b' } }],
    },
  ]);
});

test('a manifest without queries gets them, and running twice adds nothing more', () => {
  const once = addWhatsAppQueries(manifest());
  // The function edits and returns the object it receives, so the second run gets a deep copy;
  // otherwise both names would hold one object and the comparison could not fail.
  const twice = addWhatsAppQueries(JSON.parse(JSON.stringify(once)));
  expect(twice).toEqual(once);
  expect(once.manifest.queries[0].package).toHaveLength(2);
  expect(once.manifest.queries[0].intent).toHaveLength(2);
});
