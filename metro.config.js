// Expo's Metro configuration, with one redirect for the web build (see
// src/platform/scanner/cameraDetector.web.ts).
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const cameraDetector = path.join(__dirname, 'src/platform/scanner/cameraDetector.web.ts');
/**
 * Saved before the assignment below replaces it; reading it later from the config would make the
 * new resolver call itself.
 */
const resolveRequest = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'barcode-detector' &&
    context.originModulePath.includes(`${path.sep}expo-camera${path.sep}`)
  )
    return { type: 'sourceFile', filePath: cameraDetector };
  // Every other import goes on as before, through Metro's own resolver when the configuration had
  // none.
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
