/**
 * Keeps imports between the project's folders pointing one way, by turning folder lists into
 * `no-restricted-imports` patterns. The lists name the folders, `restrictPatterns` spells out the
 * relative paths that reach them, and `folderRule` wraps those paths with a message into one
 * override per group of files. When several overrides match a file, ESLint takes the last one's
 * options for a rule whole instead of merging them. That is why `folderRule` repeats the product
 * and bench groups, and why the general src/ override stands before the folder ones.
 */
const outsideProduct = ['simulator', 'server', 'e2e', 'bench'];
// Screens sit on the sheets (the modal layer), the sheets on the shared widgets.
const screens = ['hub', 'brief', 'settings', 'overview', 'harness'];
/**
 * For layers beneath both screens and sheets; the rule for sheets/ itself uses `screens` alone.
 */
const screenFolders = [...screens, 'sheets'];
/**
 * Only the shell/ and theme/ rules read this list, each filtering out its own name. A new folder
 * under src/ has to be added here before those two are barred from importing it.
 */
const srcFolders = [
  'shell',
  'theme',
  'insights',
  'records',
  'outbox',
  'offline',
  'widgets',
  ...screenFolders,
];

// Relative imports climbing out of a folder (from files up to two folders below it) into the named folders.
const restrictPatterns = (folders, fromDepths) =>
  folders.flatMap(f => fromDepths.flatMap(d => ['../'.repeat(d) + f, '../'.repeat(d) + f + '/**']));

/**
 * These folders lie beside src/, one level further out than its subfolders, so the depths go
 * beyond the three that `folderRule` uses. A file in src/hub/ reaches the server with
 * '../../server', which is depth 2.
 */
const productOnly = {
  group: restrictPatterns(outsideProduct, [1, 2, 3, 4, 5]),
  message: 'The product never imports the simulator, server, e2e or bench code.',
};

// Measured against the store the product links, never shipped in it.
const benchOnly = {
  group: [
    'react-native-mmkv',
    'react-native-mmkv/**',
    'react-native-nitro-modules',
    'react-native-nitro-modules/**',
  ],
  message:
    'Only the storage bench uses this library; the device store is @react-native-async-storage/async-storage.',
};

// Arrows inside src/ point one way: the kit and the theme stand alone, and the services below the
// screens never reach up into them.
const folderRule = (files, forbidden, message) => ({
  files,
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          productOnly,
          benchOnly,
          { group: restrictPatterns(forbidden, [1, 2, 3]), message },
        ],
      },
    ],
  },
});
const standsAlone = 'shell/ and theme/ import no other src/ folder.';
const belowScreens =
  'records/, insights/ and outbox/ import no screen folder (hub/, brief/, sheets/, settings/, overview/, harness/) or widgets/.';
/**
 * Each screen gets its own override with itself filtered out: hub/ is barred from brief/,
 * settings/, overview/ and harness/, while sheets/ stays open to it.
 */
const ownScreen =
  'A screen folder imports no other screen folder; shared widgets live in widgets/.';
const belowTheScreens =
  'sheets/ imports no screen folder (hub/, brief/, settings/, overview/, harness/).';
const sharedWidgets = 'widgets/ imports no screen folder and no sheet.';
/**
 * brief/ and overview/ are absent from this rule's forbidden list, so offline/ may import from
 * them.
 */
const savedDay =
  'offline/ reads what the record screens read through their data and rule modules; it imports no hub, settings, harness, sheet or widget.';

module.exports = {
  root: true,
  extends: '@react-native',
  ignorePatterns: ['node_modules/', 'dist/', 'coverage/', 'simulator/dist/', '*.d.ts'],
  rules: {
    'react-native/no-inline-styles': 'off',
  },
  overrides: [
    {
      files: ['src/**/*.{ts,tsx}'],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: [productOnly, benchOnly],
          },
        ],
      },
    },
    folderRule(
      ['src/shell/**/*.{ts,tsx}'],
      srcFolders.filter(f => f !== 'shell'),
      standsAlone,
    ),
    folderRule(
      ['src/theme/**/*.{ts,tsx}'],
      srcFolders.filter(f => f !== 'theme'),
      standsAlone,
    ),
    folderRule(
      ['src/records/**/*.{ts,tsx}', 'src/insights/**/*.{ts,tsx}', 'src/outbox/**/*.{ts,tsx}'],
      [...screenFolders, 'widgets'],
      belowScreens,
    ),
    ...screens.map(f =>
      folderRule(
        [`src/${f}/**/*.{ts,tsx}`],
        screens.filter(g => g !== f),
        ownScreen,
      ),
    ),
    folderRule(['src/sheets/**/*.{ts,tsx}'], screens, belowTheScreens),
    folderRule(['src/widgets/**/*.{ts,tsx}'], screenFolders, sharedWidgets),
    folderRule(
      ['src/offline/**/*.{ts,tsx}'],
      ['hub', 'settings', 'harness', 'sheets', 'widgets'],
      savedDay,
    ),
    {
      files: [
        'server/**/*.ts',
        'bench/**/*.ts',
        'e2e/**/*.ts',
        'scripts/**/*.{ts,mjs}',
        '*.js',
        '*.mjs',
        '.ci/*.mjs',
      ],
      env: { node: true, es2022: true },
      parserOptions: { ecmaVersion: 2022, sourceType: 'module' },
      rules: { 'no-console': 'off' },
    },
  ],
};
