import type { ExpoConfig } from 'expo/config';

// Build settings: each may be overridden from the environment of the build.
const env = process.env;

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
  },
  updates: {
    checkAutomatically: 'NEVER',
  },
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
  extra: {
    // Settings the implementer supplies; see src/config/settings.ts.
    defaultServer: env.DEFAULT_SERVER ?? 'http://127.0.0.1:9991',
  },
};

export default config;
