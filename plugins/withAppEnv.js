// Places the edition's app.env in the application bundle's directory at prebuild,
// where the shell reads it at run time.
const fs = require('fs');
const path = require('path');
const { IOSConfig, withDangerousMod, withXcodeProject } = require('expo/config-plugins');

function copyTo(targetDir, appEnvPath) {
  fs.mkdirSync(targetDir, { recursive: true });
  fs.copyFileSync(appEnvPath, path.join(targetDir, 'app.env'));
}

module.exports = function withAppEnv(config, { appEnvPath }) {
  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      // Android's bundle directory is the APK's assets folder.
      copyTo(path.join(mod.modRequest.platformProjectRoot, 'app/src/main/assets'), appEnvPath);
      return mod;
    },
  ]);
  config = withDangerousMod(config, [
    'ios',
    async (mod) => {
      copyTo(path.join(mod.modRequest.platformProjectRoot, mod.modRequest.projectName), appEnvPath);
      return mod;
    },
  ]);
  // A file in the project folder reaches the iOS bundle only as a resource of the app target.
  config = withXcodeProject(config, (mod) => {
    const { projectName } = mod.modRequest;
    const filepath = `${projectName}/app.env`;
    if (!mod.modResults.hasFile(filepath)) {
      IOSConfig.XcodeUtils.addResourceFileToGroup({
        filepath,
        groupName: projectName,
        isBuildFile: true,
        project: mod.modResults,
      });
    }
    return mod;
  });
  return config;
};
