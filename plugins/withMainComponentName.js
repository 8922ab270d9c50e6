// Native builds launch the component registered under this name instead of Expo's default "main".
const { withMainActivity, withAppDelegate } = require('expo/config-plugins');

const withMainComponentName = (config, name) => {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /getMainComponentName\(\)(: String)?\s*=\s*"[^"]*"/,
      `getMainComponentName()$1 = "${name}"`,
    );
    return mod;
  });
  config = withAppDelegate(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /withModuleName: "[^"]*"/g,
      `withModuleName: "${name}"`,
    );
    return mod;
  });
  return config;
};

module.exports = withMainComponentName;
