// The native hosts start the React root by name; Expo's templates say "main",
// the app registers itself as "Norvale".
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

const NAME = 'Norvale';

const withMainComponentName = (config) => {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /getMainComponentName\(\)(: String)? = "main"/,
      `getMainComponentName()$1 = "${NAME}"`,
    );
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(/withModuleName: "main"/, `withModuleName: "${NAME}"`);
    return mod;
  });
};

module.exports = withMainComponentName;
