// Build settings reach the Android bundle at build time: the listed variables are inlined by Babel, each only
// in the environments that use it (the test login's credential and ids only in "integration"); a name left out
// reads as unset. Jest reads them from the real process.env instead, so tests can set them.
const { names, onlyIn } = require('./buildSettingNames.json');

function inlinedNames(appEnv) {
  return names.filter(name => !onlyIn[name] || onlyIn[name].includes(appEnv));
}

module.exports = api => {
  const isTest = api.env('test');
  const appEnv = api.cache.using(() => process.env.APP_ENV);
  const inlined = inlinedNames(appEnv);
  return {
    presets: ['module:@react-native/babel-preset'],
    // The worklets plugin (last) compiles the camera's frame callbacks for the frame thread.
    plugins: isTest
      ? []
      : [['transform-inline-environment-variables', { include: inlined }], 'react-native-worklets/plugin'],
  };
};
