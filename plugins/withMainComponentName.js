const { withMainActivity } = require('expo/config-plugins');

/**
 * Sets the name MainActivity starts, so that it matches the name under which
 * index.ts registers the root component (Expo's template starts "main").
 */
const GET_MAIN_COMPONENT_NAME = {
  kt: /(override\s+fun\s+getMainComponentName\(\)\s*:\s*String\s*=\s*)"[^"]*"/,
  java: /(protected\s+String\s+getMainComponentName\(\)\s*\{\s*return\s+)"[^"]*"/,
};

function setMainComponentName(source, language, name) {
  const pattern = GET_MAIN_COMPONENT_NAME[language];
  if (!pattern || !pattern.test(source)) {
    throw new Error(`withMainComponentName: no getMainComponentName() found in the ${language} MainActivity.`);
  }
  return source.replace(pattern, (_match, head) => `${head}${JSON.stringify(name)}`);
}

function withMainComponentName(config, name) {
  if (typeof name !== 'string' || name === '') {
    throw new Error('withMainComponentName: the component name must be a non-empty text.');
  }
  return withMainActivity(config, (modConfig) => {
    const { contents, language } = modConfig.modResults;
    modConfig.modResults.contents = setMainComponentName(contents, language, name);
    return modConfig;
  });
}

module.exports = withMainComponentName;
module.exports.setMainComponentName = setMainComponentName;
