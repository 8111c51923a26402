/*
 * Runs the project's own lint configuration over small made-up components and counts the refusals
 * of written-out texts. One helper wraps a statement in a component and lints it under a chosen
 * path; the three tables then vary the statement, first refused and then accepted, and finally the
 * path.
 */
import path from 'node:path';

import { ESLint } from 'eslint';

/** Lint refuses a text written into the app instead of taken from the catalogue. */

const root = path.resolve(__dirname, '..');
// The project's own configuration, handed in: ESLint's loader imports it in a way Jest cannot.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: require('../eslint.config.js'),
  // Other rules are not run, so unused names or undeclared helpers in the fixtures do not matter.
  ruleFilter: ({ ruleId }) => ruleId === 'no-restricted-syntax',
});

/** The messages of the bare-text rule for `body` placed in a screen (or `file`). */
async function refusals(body: string, file = 'src/screens/home/Fixture.tsx'): Promise<number> {
  const code = [
    "import { Text, View } from 'react-native';",
    "import { useTranslation } from '../../core/i18n';",
    'declare const alerts: { alert(title: string): void };',
    'declare const snackBar: { show(text: string): void };',
    'declare const Button: (props: { title: string; label?: string }) => null;',
    'export function Fixture({ name }: { name: string }) {',
    '  const { t } = useTranslation();',
    `  ${body}`,
    '}',
    '',
  ].join('\n');
  // The path need not exist; it only selects which configuration blocks apply. A syntax error is
  // reported without a rule name and so is not counted, which means a fixture must parse for a
  // zero to mean anything.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return (result?.messages ?? []).filter((message) => message.ruleId === 'no-restricted-syntax')
    .length;
}

// The first lint has to load the parser and every plugin, which can outlast Jest's default of five
// seconds.
jest.setTimeout(60_000);

describe('bare texts in the app', () => {
  it.each([
    ['words between tags', 'return <Text>Hello</Text>;'],
    ['a text in braces', "return <Text>{'Hello'}</Text>;"],
    ['a template with words', 'return <Text>{`Hello ${name}`}</Text>;'],
    ['a title prop', 'return <Button title="NEXT" />;'],
    ['a label in braces', "return <Button title={t('common.ok')} label={'Call'} />;"],
    ['a label built with words', 'return <View accessibilityLabel={`Remove ${name}`} />;'],
    ['either side of a condition', "return <View aria-label={name ? 'Yes' : t('common.ok')} />;"],
    ['a fallback after a value', "return <View accessibilityLabel={name || 'Ticket'} />;"],
    ['an alert', "alerts.alert('Please try again later');"],
    ['a snack bar', "snackBar.show('Copied to clipboard');"],
    ['a snack bar built with words', 'snackBar.show(`Welcome ${name}`);'],
    ['an element prop', "return createElement('iframe', { title: 'Video player' });"],
    ['an element prop after a value', "return createElement('iframe', { title: name ?? 'page' });"],
    ["a page element's text", "close.textContent = 'Close';"],
    ["a page element's name", "frame.title = 'Checkout';"],
    ["a page element's label", "layer.setAttribute('aria-label', 'Checkout');"],
  ])('refuses %s', async (_case, body) => {
    // Exactly one, so two overlapping selectors would fail here. In the labelled button, 'Call'
    // counts while 'common.ok' does not, because it is an argument of t and not a direct child of
    // the braces.
    expect(await refusals(body)).toBe(1);
  });

  it.each([
    ['a catalogue text', "return <Text>{t('common.ok')}</Text>;"],
    [
      'a catalogue text with parts',
      "return <Text>{t('common.codeDigit', { digit: 1, total: 6 })}</Text>;",
    ],
    ['a value from the service', 'return <Text>{name}</Text>;'],
    ['a digits-only example', 'return <View aria-label="9876543210" />;'],
    ['punctuation between values', "return <Text>{name}{' | '}{name}</Text>;"],
    ['a template without words', 'return <View accessibilityLabel={`${name}${name}`} />;'],
    ['a test id', 'return <View testID={`quote-${name}`} />;'],
    ['a mark written as an escape', 'return <Text>{`\\u2022 ${name}`}</Text>;'],

    ['a snack bar with a service message', 'snackBar.show(name);'],
    [
      'an element prop that is no text',
      "return createElement('iframe', { src: name, allow: 'autoplay' });",
    ],
    ["a page element's settings", "frame.setAttribute('sandbox', 'allow-scripts allow-forms');"],
  ])('lets %s through', async (_case, body) => {
    // The rule looks for a letter in the evaluated text: the escaped bullet passes because its
    // cooked value is the mark itself, although its raw spelling contains a "u". The test id
    // passes because testID is not among the listed props.
    expect(await refusals(body)).toBe(0);
  });

  it.each([
    ['src/components/Fixture.tsx', 1],
    ['src/shell/hosts/Fixture.tsx', 1],
    ['src/platform/video/Fixture.web.tsx', 1],
    ['src/app/Fixture.tsx', 1],
    ['src/components/Fixture.test.tsx', 0],
    ['src/platform/video/Fixture.test.tsx', 0],
  ])('holds in %s: %i refusal', async (file, count) => {
    // The same statement is linted each time, so only the path decides: a .web.tsx file is held to
    // the rule, while .test.tsx files are exempt.
    expect(await refusals('return <Text>Hello</Text>;', file)).toBe(count);
  });
});
