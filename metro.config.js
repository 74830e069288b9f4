// Metro's Expo defaults, with one Android-only exception.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// expo-router ships its native tabs on Android with the Material Symbols font (about 1 MB) for
// their icons. This app's tabs are drawn in JS with Ionicons and never show a symbol, so that
// font is left out of the Android bundle: the module that names it resolves to an empty one.
const UNUSED_ON_ANDROID = /^@expo-google-fonts\/material-symbols(\/|$)/;
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'android' && UNUSED_ON_ANDROID.test(moduleName)) return { type: 'empty' };
  return upstream ? upstream(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
