// Build settings reach the Android bundle at build time: the listed variables are inlined by Babel.
// Jest reads them from the real process.env instead, so tests can set them.
const inlined = require('./buildSettingNames.json');

module.exports = api => {
  const isTest = api.env('test');
  return {
    presets: ['module:@react-native/babel-preset'],
    // The worklets plugin (last) compiles the camera's frame callbacks for the frame thread.
    plugins: isTest
      ? []
      : [['transform-inline-environment-variables', { include: inlined }], 'react-native-worklets/plugin'],
  };
};
