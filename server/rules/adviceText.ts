/**
 * Research may not promise returns: a text that offers assured, guaranteed or fixed returns (or
 * profit) is refused. The words are matched whole, in any case, in either order within a few
 * words ("returns guaranteed", "assured profit", "fixed 10% return"); "not guaranteed" is a
 * disclaimer and passes.
 */
const PROMISE = /\b(assured|guaranteed?|guarantees|fixed|sure[- ]?shot|risk[- ]?free)\b/i;
const GAIN = /\b(returns?|profits?|gains?|income|earnings?)\b/i;

/** Words between a promise and a gain that still make one claim. */
const NEAR_WORDS = 4;

/** A promise word right after one of these is a disclaimer ("not guaranteed"), not a promise. */
const NEGATION = /^(not|no|never|nor|without)$/i;

/** Whether `text` offers assured, guaranteed or fixed returns. */
export function promisesReturns(text: string): boolean {
  const words = text.split(/[^\p{L}\p{N}%-]+/u).filter((word) => word !== '');
  for (let i = 0; i < words.length; i += 1) {
    if (!PROMISE.test(words[i] ?? '')) continue;
    if (words.slice(Math.max(0, i - 2), i).some((word) => NEGATION.test(word))) continue;
    const near = words.slice(Math.max(0, i - NEAR_WORDS), i + NEAR_WORDS + 1);
    if (near.some((word) => GAIN.test(word))) return true;
  }
  return false;
}
