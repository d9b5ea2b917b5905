// Makes the generated native hosts start the root view by the app's registry name instead of
// Expo's default "main": Android's MainActivity and iOS's AppDelegate.
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

const hosts = {
  android: {
    file: 'MainActivity',
    language: 'kt',
    line: /(override fun getMainComponentName\(\): String = )"[^"]*"/,
    expected: 'override fun getMainComponentName(): String = "…"',
  },
  ios: {
    file: 'AppDelegate',
    language: 'swift',
    line: /(withModuleName: )"[^"]*"/,
    expected: 'withModuleName: "…"',
  },
};

/** Returns contents with the host's start name set to name; throws when the template's line is not there. */
const rename = (host, modResults, name) => {
  const { file, language, line, expected } = hosts[host];
  if (modResults.language !== language || !line.test(modResults.contents)) {
    throw new Error(
      `withRegistryName: ${modResults.path} (${modResults.language}) has no line ${expected} ` +
        `in ${language}; the ${file} template changed, so the ${host} host would not start "${name}".`,
    );
  }
  return modResults.contents.replace(line, `$1${JSON.stringify(name)}`);
};

/** @type {import('expo/config-plugins').ConfigPlugin<{ name: string }>} */
const withRegistryName = (config, props) => {
  const name = props?.name;
  if (typeof name !== 'string' || !/^[A-Za-z0-9_]+$/.test(name)) {
    throw new Error(
      `withRegistryName: give the registry name as { name }, letters, digits and _ only, not ${JSON.stringify(name)}.`,
    );
  }
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = rename('android', mod.modResults, name);
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = rename('ios', mod.modResults, name);
    return mod;
  });
};

module.exports = withRegistryName;
