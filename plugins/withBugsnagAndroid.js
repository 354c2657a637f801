const { AndroidConfig, withAndroidManifest, withMainApplication } = require('expo/config-plugins');

const META = 'com.bugsnag.android.';
const IMPORT_LINE = 'import com.bugsnag.android.Bugsnag';
const START_LINE = 'Bugsnag.start(this)';

/** Adds the native client's start right after `super.onCreate()` of the Kotlin application class. */
function addBugsnagStart(source) {
  if (source.includes(START_LINE)) return source;
  const withImport = source.replace(/^(package [^\n]+\n)/, `$1\n${IMPORT_LINE}\n`);
  const started = withImport.replace(
    /(\n([ \t]*)super\.onCreate\(\)\n)/,
    (match, _line, indent) => `${match}${indent}${START_LINE}\n`,
  );
  if (started === withImport) throw new Error('MainApplication has no super.onCreate() to follow');
  return started;
}

/** The manifest entries the native client reads at its start. */
function bugsnagMetaData({ apiKey, releaseStage, enabledReleaseStages }) {
  return {
    [`${META}API_KEY`]: apiKey,
    [`${META}RELEASE_STAGE`]: releaseStage,
    [`${META}ENABLED_RELEASE_STAGES`]: enabledReleaseStages.join(','),
  };
}

/** Starts the native crash reporter with the app; without a key the build has none. */
function withBugsnagAndroid(config, options) {
  if (!options.apiKey) return config;
  const withManifest = withAndroidManifest(config, (next) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(next.modResults);
    for (const [name, value] of Object.entries(bugsnagMetaData(options))) {
      AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, name, value);
    }
    return next;
  });
  return withMainApplication(withManifest, (next) => {
    if (next.modResults.language !== 'kt') throw new Error('Expected a Kotlin MainApplication');
    next.modResults.contents = addBugsnagStart(next.modResults.contents);
    return next;
  });
}

module.exports = withBugsnagAndroid;
module.exports.addBugsnagStart = addBugsnagStart;
module.exports.bugsnagMetaData = bugsnagMetaData;
