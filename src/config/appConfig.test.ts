/*
 * Checks the Expo build configuration and the guard that stops a production build whose public
 * settings are missing or malformed. `releaseSettingsProblems` lists what is wrong with an
 * environment, and `assertReleaseSettings` throws for production environments with such problems.
 * The tests pass environments in as plain objects, and also feed the guard the production profile
 * of `eas.json`, so an edit to that file can make them fail.
 */
import type { ExpoConfig } from 'expo/config';

import buildConfig, { assertReleaseSettings, releaseSettingsProblems } from '../../app.config';
import eas from '../../eas.json';
import { APP_VERSION_CODE, APP_VERSION_NAME } from './constants';

/**
 * A complete, valid set; the cases below spread it and spoil one or two entries, so the problems
 * reported come from those alone.
 */
const RELEASE = {
  EXPO_PUBLIC_API_BASE_URL: 'https://erp.quvo.com.br',
  EXPO_PUBLIC_CNPJ_API_BASE_URL: 'https://cnpj.quvo.com.br',
  EXPO_PUBLIC_SUPPORT_WHATSAPP_URL: 'https://wa.me/5511987654321',
  EXPO_PUBLIC_SUPPORT_EMAIL: 'suporte@quvo.com.br',
};

const load = (): ExpoConfig => buildConfig({ config: {}, projectRoot: process.cwd(), staticConfigPath: null, packageJsonPath: null } as never);

describe('app configuration', () => {
  it('takes its version from the constants the app shows', () => {
    const config = load();
    expect(config.version).toBe(APP_VERSION_NAME);
    expect(config.android?.versionCode).toBe(APP_VERSION_CODE);
  });

  it('configures the image picker without camera or microphone', () => {
    // A plugin entry is either a bare name or a pair of name and options; the array check skips
    // the bare names. `objectContaining` then leaves the picker's other options free.
    const picker = load().plugins?.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-image-picker');
    expect(picker).toEqual(['expo-image-picker', expect.objectContaining({ cameraPermission: false, microphonePermission: false })]);
  });
});

describe('release settings', () => {
  // The whole list is compared, so an extra problem or another order fails too. A setting of only
  // spaces counts as not defined, just like a missing one.
  it.each([
    ['complete HTTPS settings', RELEASE, []],
    ['no ERP address', { ...RELEASE, EXPO_PUBLIC_API_BASE_URL: '' }, ['EXPO_PUBLIC_API_BASE_URL não foi definida']],
    [
      'an ERP address over HTTP',
      { ...RELEASE, EXPO_PUBLIC_API_BASE_URL: 'http://erp.quvo.com.br' },
      ['EXPO_PUBLIC_API_BASE_URL precisa ser um endereço HTTPS: http://erp.quvo.com.br'],
    ],
    ['no registry address', { ...RELEASE, EXPO_PUBLIC_CNPJ_API_BASE_URL: undefined }, ['EXPO_PUBLIC_CNPJ_API_BASE_URL não foi definida']],
    [
      'no support contacts',
      { ...RELEASE, EXPO_PUBLIC_SUPPORT_WHATSAPP_URL: ' ', EXPO_PUBLIC_SUPPORT_EMAIL: undefined },
      ['EXPO_PUBLIC_SUPPORT_WHATSAPP_URL não foi definida', 'EXPO_PUBLIC_SUPPORT_EMAIL não foi definida'],
    ],
    ['a malformed e-mail', { ...RELEASE, EXPO_PUBLIC_SUPPORT_EMAIL: 'suporte' }, ['EXPO_PUBLIC_SUPPORT_EMAIL não é um e-mail válido: suporte']],
  ])('%s', (_name, env, problems) => {
    expect(releaseSettingsProblems(env)).toEqual(problems);
  });

  // Either variable alone marks the build as production. Adding the complete settings to the same
  // environment lifts the refusal, which shows that the missing settings caused it.
  it.each([
    ['the production profile on EAS', { EAS_BUILD_PROFILE: 'production' }],
    ['a local production build', { APP_ENV: 'production' }],
  ])('refuses %s without its settings', (_name, env) => {
    // `[\s\S]*` also matches line breaks, which a plain dot would not, so the variable may be
    // named on a later line of the message.
    expect(() => assertReleaseSettings(env)).toThrow(/Build de produção recusado[\s\S]*EXPO_PUBLIC_API_BASE_URL/);
    expect(() => assertReleaseSettings({ ...env, ...RELEASE })).not.toThrow();
  });

  it('is enforced by the build profile meant for the store', () => {
    const production = eas.build.production;
    // The profile's own `env` must mark the build as production without supplying all the
    // settings. Dropping the marker, or writing a full valid set into `eas.json`, would make this
    // expectation fail.
    expect(() => assertReleaseSettings(production.env)).toThrow(/Build de produção recusado/);
    expect(production.android.buildType).toBe('app-bundle');
    expect(eas.build.preview.android.buildType).toBe('apk');
  });

  // Both environments lack the settings as well, but neither is marked as production, so the guard
  // lets them through.
  it('keeps the development defaults for other builds', () => {
    expect(() => assertReleaseSettings({ EAS_BUILD_PROFILE: 'preview' })).not.toThrow();
    expect(() => assertReleaseSettings({})).not.toThrow();
  });
});
