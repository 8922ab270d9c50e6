import type { ExpoConfig } from 'expo/config';

// Build settings: each may be overridden from the environment of the build.
const env = process.env;

// The keys of `AppSettings` (src/config/defaults.ts); the config loader cannot import it.
const SETTING_KEYS = [
  'defaultServer',
  'downloadsHost',
  'communitySite',
  'compatibilityHost',
  'mailDomain',
  'gravatarHost',
  'appleAppId',
  'systemAccountEmail',
  'avatarSyncKey',
  'avatarSyncIv',
  'exampleServer',
  'supportCompany',
  'affairsEntryEmail',
  'affairsFixedEmail',
];

const envName = (key: string) => key.replace(/[A-Z]/g, (c) => `_${c}`).toUpperCase();

/** Only what the build's environment sets: src/config has the defaults. */
function settingsFromEnvironment(): Record<string, string> {
  const extra: Record<string, string> = {};
  for (const key of SETTING_KEYS) {
    const value = env[envName(key)];
    if (value !== undefined && value.trim() !== '') extra[key] = value.trim();
  }
  return extra;
}

const config: ExpoConfig = {
  name: env.APP_NAME ?? 'Quillmarsh',
  slug: 'quillmarsh-mobile',
  version: '0.1.0',
  scheme: env.APP_SCHEME ?? 'quillmarsh',
  orientation: 'default',
  android: {
    package: env.ANDROID_PACKAGE ?? 'org.quillmarsh.mobile',
    // The compose box's camera entry.
    permissions: ['android.permission.CAMERA'],
  },
  ios: {
    bundleIdentifier: env.IOS_BUNDLE_ID ?? 'org.quillmarsh.mobile',
    supportsTablet: true,
  },
  web: {
    bundler: 'metro',
    // The browser asks every page's server for an icon; without one it logs a failed load.
    favicon: './src/common/imgs/logo@3x.png',
  },
  // Over-the-air updates: checked only when the main screen asks, fetched over https, and
  // installed only when signed by the key of this certificate (the key stays out of the repo).
  updates: {
    checkAutomatically: 'NEVER',
    url: env.UPDATES_URL ?? 'https://updates.quillmarsh.example/manifest',
    codeSigningCertificate: env.UPDATES_CERTIFICATE ?? './certs/certificate.pem',
    codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
  },
  runtimeVersion: { policy: 'appVersion' },
  plugins: [
    'expo-asset',
    'expo-font',
    'expo-secure-store',
    'expo-audio',
    'expo-web-browser',
    'expo-localization',
    'expo-sqlite',
    'expo-image',
    [
      'expo-image-picker',
      {
        photosPermission: '允许从相册选择图片发送到聊天中',
        cameraPermission: '允许拍摄照片发送到聊天中',
        microphonePermission: false,
      },
    ],
    ['expo-media-library', { savePhotosPermission: '允许把拍摄的照片保存到相册' }],
    ['./plugins/withMainComponentName', 'QuillmarshMobile'],
    './plugins/withWebviewAssets',
  ],
  // The community's settings (src/config): each from the variable of its name in capitals with
  // underscores (DEFAULT_SERVER, DOWNLOADS_HOST, MAIL_DOMAIN, ...) when the build sets it.
  extra: settingsFromEnvironment(),
};

export default config;
