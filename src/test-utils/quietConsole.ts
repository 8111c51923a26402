/**
 * A test that makes React, a library or the product print an error or a warning fails: an act()
 * warning means the test stopped looking before the screen settled, and a library warning is a
 * fault the user's console shows too. A test that expects a message replaces the console method
 * itself (`jest.spyOn(console, 'error').mockImplementation(...)`).
 */
import { format } from 'node:util';

const printed: string[] = [];

/** The frames of our own code that led to a message, so the failure says where to look. */
function ourFrames(): string {
  const frames = (new Error().stack ?? '')
    .split('\n')
    .slice(1)
    .filter((line) => line.includes('/src/') || line.includes('/server/'))
    .filter((line) => !line.includes('/test-utils/'));
  return frames.slice(0, 4).join('\n');
}

for (const level of ['error', 'warn'] as const) {
  console[level] = (...args: unknown[]) => {
    const text = format(...args)
      .split('\n')
      .slice(0, 3)
      .join('\n');
    printed.push(`console.${level}: ${text}\n${ourFrames()}`);
  };
}

function failOnPrinted(when: string): void {
  const messages = printed.splice(0, printed.length);
  if (messages.length === 0) return;
  throw new Error(
    `${when} printed ${messages.length} message(s). Find what prints and end it: wrap the ` +
      `update in act (or await the text the screen settles on), advance or clear the timer, ` +
      `close what the test opened.\n\n${messages.join('\n\n')}`,
  );
}

/** Fails each test, and each file after its last test, that printed anything. */
export function failWhenPrinted(): void {
  afterEach(() => failOnPrinted('This test'));
  // What a file prints after its last test: a timer left running, a late answer.
  afterAll(() => failOnPrinted('This file, after its last test,'));
}
