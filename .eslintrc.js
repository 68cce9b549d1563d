const outsideProduct = ['simulator', 'server', 'e2e', 'bench'];
const screenFolders = ['hub', 'sheets', 'settings', 'overview', 'harness'];

// Relative imports climbing out of src/ (or out of shell/ and theme/) into the named folders.
const restrictPatterns = (folders, fromDepths) =>
  folders.flatMap(f => fromDepths.flatMap(d => ['../'.repeat(d) + f, '../'.repeat(d) + f + '/**']));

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
            patterns: [
              {
                group: restrictPatterns(outsideProduct, [1, 2, 3, 4, 5]),
                message: 'The product never imports the simulator, server, e2e or bench code.',
              },
            ],
          },
        ],
      },
    },
    {
      files: ['src/shell/**/*.{ts,tsx}', 'src/theme/**/*.{ts,tsx}'],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: [
              {
                group: restrictPatterns(outsideProduct, [1, 2, 3, 4, 5]),
                message: 'The product never imports the simulator, server, e2e or bench code.',
              },
              {
                group: restrictPatterns(screenFolders, [1, 2]),
                message: 'shell/ and theme/ import no screen folder.',
              },
            ],
          },
        ],
      },
    },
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
