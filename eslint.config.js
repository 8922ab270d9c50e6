const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The layers of src/, from the ground up. A folder may import its own layer's folders (features
// excepted: they import no other feature) and the layers below, never one above.
const layers = [
  ['config', 'utils'],
  ['api'],
  ['store'],
  ['sync'],
  ['i18n'],
  ['common'],
  ['webview'],
  ['account', 'chat', 'community', 'groups', 'home', 'settings'],
  ['app'],
];
const features = layers[layers.length - 2];
const src = (folder) => `./src/${folder}`;

const layerZones = layers
  .flatMap((folders, i) => {
    const above = layers
      .slice(i + 1)
      .flat()
      .map(src);
    return folders.map((folder) => ({
      target: src(folder),
      from: features.includes(folder)
        ? [...above, ...features.filter((f) => f !== folder).map(src)]
        : above,
      message: features.includes(folder)
        ? 'a feature imports no other feature nor src/app: share through src/common, open screens through navigation actions'
        : `src/${folder} imports only its own layer and the layers below (see the layer order in README.md)`,
    }));
  })
  .filter((zone) => zone.from.length > 0);
// The toolkit may read the store, but never reaches into sync.
layerZones.push({
  target: src('common'),
  from: src('sync'),
  message: 'src/common may read the store, never sync',
});

// The development server stands for the community's server: of the app it may know the settings.
const devserverZone = {
  target: './devserver',
  from: './src',
  except: ['./config'],
  message: 'devserver/ imports nothing of src/ but src/config',
};
// The app never bundles the development server; tests start it.
const noDevserverInApp = {
  target: './src',
  from: './devserver',
  message: 'only tests and test helpers may start the development server',
};

const tests = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**', '**/__testing__/**'];
const restricted = (...zones) => ({
  'import/no-restricted-paths': ['error', { zones: zones.flat() }],
});

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    rules: {
      // The bundle keeps everything a package index imports: date functions come one by one.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'date-fns',
              message: "Import each function from its module ('date-fns/format').",
            },
            {
              name: 'date-fns-tz',
              message: "Import each function from its module ('date-fns-tz/toZonedTime').",
            },
          ],
        },
      ],
    },
  },
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'node_modules/*',
      '.expo/*',
      'coverage/*',
      'test-results/*',
      'public/webview/*',
    ],
  },
  { files: ['src/**'], rules: restricted(layerZones, noDevserverInApp) },
  { files: tests, rules: restricted(layerZones) },
  { files: ['devserver/**'], rules: restricted(devserverZone) },
]);
