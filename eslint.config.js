// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

/** What only the service client and the platform adapters may reach directly. */
const outsideWorld = [
  { name: 'axios', message: 'Use sendData/getData from src/core/api.' },
  {
    name: '@react-native-async-storage/async-storage',
    message: 'Use the storage functions of src/core/storage.',
  },
  {
    name: 'react-native',
    importNames: ['Alert', 'Linking', 'Share', 'Clipboard', 'ToastAndroid'],
    message: 'Use the adapters of src/platform.',
  },
];
const sdkPatterns = [
  {
    group: [
      '@react-native-firebase/*',
      '@react-native-google-signin/*',
      'react-native-fbsdk-next',
      'react-native-razorpay',
      'react-native-otp-verify',
      'react-native-version-check',
      '@react-native-community/netinfo',
      'expo-clipboard',
      'expo-linking',
      'expo-notifications',
      'expo-secure-store',
      'expo-application',
      'expo-device',
      'react-native-webview',
    ],
    message: 'SDKs are reached through the adapters of src/platform.',
  },
  {
    group: ['react-i18next', 'i18next'],
    message: 'Take useTranslation and t from src/core/i18n, which sets the catalogue up.',
  },
];

/**
 * What screens and components leave to the data layer: they read through query hooks and write
 * through mutation hooks of src/state, and read the user through useSession().
 */
const dataLayerPatterns = [
  {
    group: ['**/core/api', '**/core/api/client'],
    importNames: ['sendData', 'getData', 'request'],
    message: 'Load and send through the query and mutation hooks of src/state.',
  },
  {
    group: ['**/core/storage'],
    importNames: ['readUser', 'saveDataOfUser'],
    message: 'Read and change the user through useSession() of src/shell/session.',
  },
];

/** The props through which a component shows or announces a text. */
const textProps = [
  'title',
  'line',
  'caption',
  'label',
  'placeholder',
  'message',
  'text',
  'text1',
  'text2',
  'error',
  'buttonText',
  'buttonTitle',
  'headerTitle',
  'tabBarLabel',
  'accessibilityLabel',
  'accessibilityHint',
  'aria-label',
  'aria-description',
  'aria-valuetext',
  'alt',
].join('|');
const useCatalogue =
  'Take the text from the catalogue: t(key) with useTranslation() from src/core/i18n, and add it to src/core/i18n/en.';
const hasLetter = '/[A-Za-z]/';
const wordyTemplate = `TemplateLiteral:has(TemplateElement[value.cooked=${hasLetter}])`;
const textProp = `JSXAttribute[name.name=/^(${textProps})$/]`;
const child = ':matches(JSXElement, JSXFragment) > JSXExpressionContainer';
const elementProp = `CallExpression[callee.name='createElement'] > ObjectExpression > Property[key.name=/^(${textProps})$/]`;
const domText = `/^(textContent|innerText|title|alt|placeholder|ariaLabel)$/`;
/**
 * Texts written into the app rather than taken from the catalogue: words between tags, words in
 * a text prop (also as either side of a condition), in an element's props or a page element's
 * text or name, and words handed to an alert or the message bar. Every restricted syntax of
 * these files belongs in this one list: a second `no-restricted-syntax` entry for the same files
 * would replace it.
 */
const bareTexts = [
  `JSXText[value=${hasLetter}]`,
  `${child} > Literal[value=${hasLetter}]`,
  `${child} > ${wordyTemplate}`,
  `${textProp} > Literal[value=${hasLetter}]`,
  `${textProp} > JSXExpressionContainer > Literal[value=${hasLetter}]`,
  `${textProp} > JSXExpressionContainer > ${wordyTemplate}`,
  `${textProp} > JSXExpressionContainer > :matches(ConditionalExpression, LogicalExpression) > Literal[value=${hasLetter}]`,
  `CallExpression[callee.property.name=/^(alert|show)$/][arguments.0.value=${hasLetter}]`,
  `CallExpression[callee.property.name=/^(alert|show)$/] > ${wordyTemplate}.arguments:first-child`,
  `CallExpression[callee.name='showMessage'][arguments.0.value=${hasLetter}]`,
  `CallExpression[callee.name='showMessage'] > ${wordyTemplate}.arguments:first-child`,
  `${elementProp} > Literal[value=${hasLetter}]`,
  `${elementProp} > :matches(ConditionalExpression, LogicalExpression) > Literal[value=${hasLetter}]`,
  `AssignmentExpression[left.property.name=${domText}][right.value=${hasLetter}]`,
  `CallExpression[callee.property.name='setAttribute'][arguments.0.value=/^(aria-label|aria-description|title|alt|placeholder)$/][arguments.1.value=${hasLetter}]`,
].map((selector) => ({ selector, message: useCatalogue }));

/** CSS colour names, as a style value spells them. */
const COLOUR_NAMES =
  'white|black|red|green|blue|yellow|orange|purple|pink|brown|gr[ae]y|silver|gold|navy|teal|' +
  'maroon|olive|lime|aqua|cyan|magenta|fuchsia|indigo|violet|crimson|coral|salmon|tomato|beige|' +
  'ivory|khaki|lavender|plum|orchid|tan|turquoise|skyblue|steelblue|whitesmoke|gainsboro|' +
  '(?:dark|light)(?:gr[ae]y|blue|green|red)';
const COLOUR_TEXT = new RegExp(
  `^\\s*(?:#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})|(?:rgb|hsl)a?\\(.*|(?:${COLOUR_NAMES}))\\s*$`,
  'i',
);
const COLOUR_INSIDE = /#[0-9a-f]{6}\b|(?:rgb|hsl)a?\(/i;

/** Refuses a colour written out in a file: colours are named tokens of the theme. */
const noColourLiteral = {
  meta: {
    type: 'problem',
    messages: {
      colour:
        'The colour {{text}} is written out. Use a token of src/shell/theme: a role of ' +
        'useAppTheme().colors where it changes with the theme, or Color.<name> where it does not ' +
        "(add the design's exact value there, named by what it marks).",
    },
    schema: [],
  },
  create(context) {
    const report = (node, text) =>
      context.report({ node, messageId: 'colour', data: { text: JSON.stringify(text) } });
    return {
      Literal(node) {
        if (typeof node.value === 'string' && COLOUR_TEXT.test(node.value))
          report(node, node.value);
      },
      TemplateElement(node) {
        const text = node.value.cooked ?? node.value.raw;
        if (COLOUR_INSIDE.test(text) || COLOUR_TEXT.test(text)) report(node, text);
      },
    };
  },
};

/** Refuses a remote picture drawn without the shared component that checks its address. */
const noBarePicture = {
  meta: {
    type: 'problem',
    messages: {
      picture:
        'A picture from an address is drawn with RemotePicture from src/components: it loads ' +
        'only web addresses, draws SVG on phones, caches, and shows a fallback.',
    },
    schema: [],
  },
  create(context) {
    return {
      'JSXAttribute[name.name="source"] > JSXExpressionContainer > ObjectExpression > Property[key.name="uri"]'(
        node,
      ) {
        context.report({ node, messageId: 'picture' });
      },
      'ImportSpecifier[imported.name=/^Svg(Uri|CssUri|Xml)$/]'(node) {
        context.report({ node, messageId: 'picture' });
      },
    };
  },
};

/** React Native's own text, field and frame, which the primitives draw in the app's faces. */
const BARE_NATIVE = {
  'react-native': ['Text', 'TextInput', 'SafeAreaView'],
  'react-native-safe-area-context': ['SafeAreaView'],
};

/** Refuses React Native's text, field and safe-area frame outside the primitives. */
const noBareNative = {
  meta: {
    type: 'problem',
    messages: {
      native:
        "{{name}} of {{from}} is drawn through the primitives of src/components: Text (the face of the language's script), " +
        'TextField (keyboard and autofill by kind) and Screen (safe area, header, main landmark).',
    },
    schema: [],
  },
  create(context) {
    return {
      ImportDeclaration(node) {
        const names = BARE_NATIVE[node.source.value];
        if (names === undefined) return;
        for (const specifier of node.specifiers) {
          if (specifier.type === 'ImportSpecifier' && names.includes(specifier.imported.name)) {
            context.report({
              node: specifier,
              messageId: 'native',
              data: { name: specifier.imported.name, from: node.source.value },
            });
          }
        }
      },
    };
  },
};

const look = {
  rules: {
    'no-colour-literal': noColourLiteral,
    'no-bare-picture': noBarePicture,
    'no-bare-native': noBareNative,
  },
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'server/data/*', 'coverage/*', 'bench/out/*'],
  },
  {
    rules: {
      'import/no-cycle': 'error',
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    // Tests may stand a screen in for another at the module level.
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/test-utils/**'],
    rules: {
      // Layers import downwards only: app, screens, components, state, shell, core, platform.
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/platform',
              from: [
                './src/core',
                './src/state',
                './src/shell',
                './src/components',
                './src/screens',
                './src/app',
              ],
            },
            {
              target: './src/core',
              from: [
                './src/state',
                './src/shell',
                './src/components',
                './src/screens',
                './src/app',
              ],
            },
            {
              target: './src/shell',
              from: ['./src/state', './src/components', './src/screens', './src/app'],
            },
            { target: './src/state', from: ['./src/components', './src/screens', './src/app'] },
            { target: './src/components', from: ['./src/screens', './src/app'] },
            { target: './src/screens', from: './src/app' },
            {
              target: ['./src/app/*.{ts,tsx}', './src/app/!(navigators)/**/*'],
              from: './src/screens',
              message: 'Only the navigators open screens.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    // The theme holds the colours; tests check the exact values the design fixes; the web
    // checkout draws the gateway's frame in the page itself, below the theme's layer.
    ignores: [
      'src/shell/theme/**',
      '**/*.test.ts',
      '**/*.test.tsx',
      'src/platform/payment/index.web.ts',
    ],
    plugins: { look },
    rules: { 'look/no-colour-literal': 'error' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/components/primitives/**',
      '**/*.test.ts',
      '**/*.test.tsx',
      'src/test-utils/**',
    ],
    plugins: { look },
    rules: { 'look/no-bare-native': 'error' },
  },
  {
    files: ['src/screens/**', 'src/components/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'look/no-bare-picture': 'error' },
  },
  {
    // The service's SQL lives in its repositories, the schema and opening under db/ and the
    // seed; everything else calls them. Tests may read the database directly.
    files: ['server/**/*.ts'],
    ignores: [
      'server/repositories/**',
      'server/db/**',
      'server/seed/**',
      'server/testing/**',
      '**/*.test.ts',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          'CallExpression[callee.property.name=/^(prepare|pragma)$/]',
          "CallExpression[callee.property.name='exec'][callee.object.name='db']",
          "CallExpression[callee.property.name='exec'][callee.object.property.name='db']",
          "CallExpression[callee.name='statement']",
        ].map((selector) => ({
          selector,
          message: 'SQL belongs in a repository under server/repositories/.',
        })),
      ],
    },
  },
  {
    // Build-time and Node-side files read the environment by name on purpose.
    files: ['app.config.ts', 'server/**', 'scripts/**', 'e2e/**', 'bench/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // Jest mocks are wired with require() inside jest.mock factories.
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/test-utils/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/screens/**', 'src/components/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: outsideWorld, patterns: sdkPatterns }],
    },
  },
  {
    // The same, and the data layer's own calls; tests may still set up what a device holds.
    files: ['src/screens/**', 'src/components/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: outsideWorld, patterns: [...sdkPatterns, ...dataLayerPatterns] },
      ],
    },
  },
  {
    // The platform's own surfaces (a dialog's button, a frame's name) take their texts from the
    // catalogue too, handed down by their callers.
    files: ['src/app/**', 'src/screens/**', 'src/components/**', 'src/shell/**', 'src/platform/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...bareTexts] },
  },

  {
    // A screen's delayed step goes through useLater, which drops it when the screen goes; a bare
    // timer outlives the screen and acts on whatever screen is shown by then.
    files: ['src/screens/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'setTimeout', message: 'Use useLater from src/shell/load.' },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'setTimeout', message: 'Use useLater from src/shell/load.' },
        {
          object: 'globalThis',
          property: 'setTimeout',
          message: 'Use useLater from src/shell/load.',
        },
      ],
    },
  },
  {
    files: ['src/app/**', 'src/shell/**', 'src/core/**'],
    ignores: ['src/core/api/http.ts', 'src/core/storage/**', 'src/core/store/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: outsideWorld.slice(0, 1), patterns: [] }],
    },
  },
]);
