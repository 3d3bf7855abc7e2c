const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-*/*', 'artifacts/*', '.expo/*', 'node_modules/*'] },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      // Bundled assets are reached through require by design.
      '@typescript-eslint/no-require-imports': [
        'error',
        { allow: ['\\.png$', '\\.env\\.production$'] },
      ],
      // Records pair a type with a same-named value; the compiler already rejects real clashes.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
]);
