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
      // The package's index bundles all of its icon fonts; each set is imported by its own path.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native-paper',
              importNames: ['Dialog'],
              message: "Use Dialog from 'src/widgets/app_dialog', which carries the app's radius.",
            },
            {
              name: 'react-native-paper',
              importNames: ['TextInput'],
              message:
                "Use TextInput from 'src/widgets/text_input', which names the field by its label.",
            },
            {
              name: 'react-native-paper',
              importNames: ['Chip'],
              message: "Use Chip from 'src/widgets/app_chip', which draws its icons like the rest.",
            },
            {
              name: '@expo/vector-icons',
              message:
                "Import the set by its own path, e.g. '@expo/vector-icons/MaterialCommunityIcons'.",
            },
          ],
        },
      ],
    },
  },
  {
    // Modules form layers; a circle between them is a layer in the wrong place, wherever it is.
    files: ['**/*.ts', '**/*.tsx'],
    rules: { 'import/no-cycle': 'error' },
  },
  {
    // Folders import only downward: the kit and the layers under it know nothing of the
    // screens or the gates above them, and the plain helpers nothing of the service or records.
    // Tests may reach across floors to set a scene.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: [
                './src/widgets',
                './src/hooks',
                './src/navigation',
                './src/providers',
                './src/services',
                './src/models',
                './src/utils',
                './src/platform',
              ],
              from: ['./src/screens', './src/gates', './src/root'],
              message: 'A lower folder must not import a screen, a gate or the root.',
            },
            {
              target: ['./src/services', './src/models', './src/utils', './src/platform'],
              from: ['./src/providers', './src/navigation', './src/widgets', './src/hooks'],
              message:
                'The service, the records and the helpers sit under the session and the kit.',
            },
            {
              target: ['./src/models', './src/utils', './src/platform'],
              from: './src/services',
              message: 'Records and helpers know nothing of the service client.',
            },
            {
              target: ['./src/utils', './src/platform'],
              from: './src/models',
              message: 'Helpers know nothing of the records.',
            },
          ],
        },
      ],
    },
  },
  {
    // The places that wrap Paper's dialog, text field and chip.
    files: ['src/widgets/app_dialog.tsx', 'src/widgets/text_input.tsx', 'src/widgets/app_chip.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
