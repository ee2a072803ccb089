// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// Ionic's Angular wrappers for these are built for the router and bring it, and the modal
// and popover code, into the start bundle; ours do the same for a router-less app.
const RESTRICTED_PATHS = [
  { name: '@ionic/angular/ion-back-button', message: 'Use IonBackButton from src/components/ion-back-button.' },
  { name: '@ionic/angular/ion-tabs', message: 'Use IonTabs from src/components/ion-tabs.' },
  { name: '@ionic/angular/provide', message: 'Use provideIonic from src/app/ionic.ts.' },
  { name: '@angular/router', message: 'The app navigates with ion-nav, without the router.' },
];

// A screen's life ends with the screen (screenLife(), src/app/screen-life.ts): no screen ends it
// itself, so none can forget to.
const screenLifeRules = [
  {
    selector: "ClassDeclaration:has(Decorator[expression.callee.name=/^(Component|Directive)$/]) NewExpression[callee.name='ScreenLife'][arguments.length=0]",
    message: 'Build a screen\'s life with screenLife() (src/app/screen-life.ts): it ends when the screen does.',
  },
  {
    selector: "MethodDefinition[key.name='ngOnDestroy'] CallExpression[callee.property.name='end'][callee.object.property.name='life']",
    message: 'A life built with screenLife() ends with its screen: ngOnDestroy need not end it.',
  },
  // a screen's code may come after its asker ended or was tapped again: the opener holds both rules
  {
    selector: "ClassDeclaration:has(Decorator[expression.callee.name=/^(Component|Directive)$/]) CallExpression[callee.name='loadScreen']",
    message: 'Open a registered screen through screenOpener() (src/app/screen-opener.ts): once per tap, and only while the asking screen lives.',
  },
];

module.exports = tseslint.config(
  { ignores: ['dist/**', '.angular/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      // Screen and record names come from the server's own vocabulary (QXSHD_KHID, Rqxsh2Page).
      '@typescript-eslint/naming-convention': 'off',
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': 'off',
      '@angular-eslint/prefer-inject': 'off',
      '@angular-eslint/prefer-standalone': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-non-null-assertion': 'off',
      'no-restricted-imports': ['error', { paths: RESTRICTED_PATHS }],
    },
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['src/**/*.spec.ts'],
    rules: { 'no-restricted-syntax': ['error', ...screenLifeRules] },
  },
  {
    // A late answer that closes "the modal on top" closes someone else's: a screen closes itself.
    files: ['src/**/*.ts'],
    ignores: ['src/app/navigation.ts', 'src/**/*.spec.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...screenLifeRules,
        ...['Identifier[name', 'MemberExpression[property.name'].map((object) => ({
          selector: `CallExpression[callee.property.name='dismiss'][arguments.length<3] > MemberExpression.callee > ${object}=/^(modal|popover)(Ctrl|Controller)$/i]`,
          message: 'Ionic\'s controllers close the overlay on top, whoever owns it: close a screen through ownExit() (src/app/navigation.ts), or name the overlay\'s id.',
        })),
        {
          selector: "CallExpression[callee.name='inject'][arguments.0.name=/^(Lazy)?ModalController$/]",
          message: 'Open modals through ModalService or FormOpener, and close a screen through ownExit() (src/app/navigation.ts).',
        },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {
      '@angular-eslint/template/click-events-have-key-events': 'off',
      '@angular-eslint/template/interactive-supports-focus': 'off',
    },
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.ts'],
    rules: { '@angular-eslint/prefer-standalone': 'off' },
  },
  {
    // A platform layer is a small wrapper over a plugin: what it needs of the app is handed to it
    // where the layers are made (src/app/app.config.ts), so it imports nothing outside src/platform/.
    files: ['src/platform/**/*.ts'],
    ignores: ['src/platform/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: RESTRICTED_PATHS,
          patterns: [{ group: ['../*'], message: 'A platform layer takes what it needs of the app as a constructor parameter.' }],
        },
      ],
    },
  },
);
