// Ships the message page's asset folder (public/webview: the formula style sheet with its
// fonts, the carousel) inside the native apps, where the page's base address points:
// Android's assets/webview (file:///android_asset/webview) and a folder "webview" in the iOS
// app bundle (./webview).
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { IOSConfig, withDangerousMod, withXcodeProject } = require('expo/config-plugins');

const FOLDER = 'webview';

function sourceFolder(projectRoot) {
  const source = path.join(projectRoot, 'public', FOLDER);
  if (!fs.existsSync(source)) {
    execFileSync(process.execPath, [path.join(projectRoot, 'scripts', 'webview-assets.js')], {
      stdio: 'inherit',
    });
  }
  return source;
}

function copyInto(projectRoot, target) {
  fs.rmSync(target, { recursive: true, force: true });
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.cpSync(sourceFolder(projectRoot), target, { recursive: true });
}

const withAndroidAssets = (config) =>
  withDangerousMod(config, [
    'android',
    (mod) => {
      const { projectRoot, platformProjectRoot } = mod.modRequest;
      copyInto(projectRoot, path.join(platformProjectRoot, 'app', 'src', 'main', 'assets', FOLDER));
      return mod;
    },
  ]);

const withIosAssets = (config) => {
  config = withDangerousMod(config, [
    'ios',
    (mod) => {
      const { projectRoot, platformProjectRoot, projectName } = mod.modRequest;
      copyInto(projectRoot, path.join(platformProjectRoot, projectName, FOLDER));
      return mod;
    },
  ]);
  // A folder reference, so that the bundle keeps the folder's tree as it is.
  return withXcodeProject(config, (mod) => {
    const { projectName } = mod.modRequest;
    const project = mod.modResults;
    const filepath = `${projectName}/${FOLDER}`;
    if (!project.hasFile(filepath)) {
      IOSConfig.XcodeUtils.addFileToGroupAndLink({
        filepath,
        groupName: projectName,
        project,
        addFileToProject({ project: p, file }) {
          file.lastKnownFileType = 'folder';
          p.addToPbxFileReferenceSection(file);
          // A folder has no text encoding or explicit type; leave the keys out, not "undefined".
          const reference = p.pbxFileReferenceSection()[file.fileRef];
          delete reference.fileEncoding;
          delete reference.explicitFileType;
          p.addToPbxBuildFileSection(file);
          p.addToPbxResourcesBuildPhase(file);
        },
      });
    }
    return mod;
  });
};

module.exports = (config) => withIosAssets(withAndroidAssets(config));
