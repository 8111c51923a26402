import { promisesReturns } from './adviceText';

describe('a text that promises returns', () => {
  it.each([
    ['Assured returns of 5% in a week', true],
    ['returns GUARANTEED', true],
    ['Guaranteed profit on this trade', true],
    ['Fixed 10% monthly return', true],
    ['Sure-shot gains, buy now', true],
    ['Exit at cost; stop loss hit on a gap down', false],
    ['Book profit at target 1, trail the rest', false],
    ['Fixed deposit rates fell, banks may rally', false],
    ['Returns are not guaranteed; trade with a stop loss', false],
    ['', false],
  ])('"%s" is refused: %s', (text, refused) => {
    expect(promisesReturns(text)).toBe(refused);
  });
});
