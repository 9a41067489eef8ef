// @ts-check
const eslint = require('@eslint/js');
/**
 * Its `config` helper is what lets an entry use `extends`, limiting the extended configs to that
 * entry's `files`. `configs.recommended` is an array here, hence the spread; ESLint's own is a
 * single object.
 */
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

module.exports = tseslint.config(
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      // Selectors follow the screens' own names: "page-login", "header", "menu", "load-card".
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', style: 'camelCase' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Page', 'Component', 'App'] }],
    },
  },
  {
    // Either entry point would pull everything it exports that any screen uses into start-up.
    files: ['src/**/*.ts'],
    ignores: ['src/**/*.spec.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular/standalone',
              message: 'Use the stand-ins in src/directives/ionic/.',
              allowTypeImports: true,
            },
            {
              name: '@ionic/angular/common',
              message: 'Import the one file you need: @ionic/angular/common/<file>.',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    // Stand-ins for Ionic's own wrappers: Ionic's names, element selectors and input lists.
    files: ['src/directives/ionic/**/*.ts'],
    rules: {
      '@angular-eslint/directive-selector': 'off',
      '@angular-eslint/directive-class-suffix': 'off',
      '@angular-eslint/no-inputs-metadata-property': 'off',
      '@typescript-eslint/no-unsafe-declaration-merging': 'off',
      '@typescript-eslint/no-empty-object-type': 'off',
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
