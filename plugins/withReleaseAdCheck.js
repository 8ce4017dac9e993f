// Makes every release variant of the Android project check, as it builds, the
// ad ids, the contact address and the controller it is built with (scripts/check-release.mjs):
// `./gradlew bundleRelease` and `npx expo run:android --variant release` go
// through the same check as EAS's production profile, whatever the shell says.
const { withAppBuildGradle } = require('expo/config-plugins');

const MARK = '// Release check of the ad ids (plugins/withReleaseAdCheck.js)';

const GRADLE = `
${MARK}
def releaseAdCheck = tasks.register("releaseAdCheck", Exec) {
    description = "Refuses a release build with Google's test ad ids, no ad ids, no contact address or controller, or the consent form's debug settings, unless QUORVANE_TEST_ADS=1."
    workingDir rootDir.parentFile
    commandLine "node", "scripts/check-release.mjs", file("src/main/AndroidManifest.xml").absolutePath
}
tasks.matching { it.name == "preReleaseBuild" }.configureEach { dependsOn releaseAdCheck }
`;

/** Appends the check to app/build.gradle once. */
function addReleaseAdCheck(buildGradle) {
  return buildGradle.includes(MARK) ? buildGradle : `${buildGradle.trimEnd()}\n${GRADLE}`;
}

const withReleaseAdCheck = (config) =>
  withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') throw new Error('withReleaseAdCheck: app/build.gradle is not Groovy.');
    mod.modResults.contents = addReleaseAdCheck(mod.modResults.contents);
    return mod;
  });

module.exports = withReleaseAdCheck;
module.exports.addReleaseAdCheck = addReleaseAdCheck;
