// Metro's settings: Expo's defaults, and on the web each module's imports run where they are
// first used instead of all at once when the module loads (React Native's `inlineRequires`).
// A browser parses and compiles the whole start bundle before it runs, and then runs every
// module the start imports; with the imports inlined, modules the first frame does not use
// cost only their parse. The Android bundle keeps Expo's default: there the inlined calls made
// the Hermes bytecode about 2% larger than the app's own dependencies alone.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const expoOptions = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return expoOptions;
  return { ...expoOptions, transform: { ...expoOptions.transform, inlineRequires: true } };
};

module.exports = config;
