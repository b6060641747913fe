/*
 * Pins the accepted e-mail form in three ways: a table of single cases, a comparison with a slower
 * reference pattern over generated texts, and a time limit on long input. The reference runs on
 * short texts only, since its nested quantifiers would not finish on the long ones.
 */
import { emailValidate } from './email';

// The form as first written; exponential on long near-misses, fine on short texts.
const REFERENCE = /^\w+([\.-]?\w+)*@\w+([\.-]?\w+)*(\.\w{2,3})+$/;

describe('emailValidate', () => {
  it.each([
    ['ann@example.com', true],
    ['ann.lee-b@mail.example.org', true],
    ['ann@example.co.uk', true], // two two-letter endings
    ['ann@example.info', false], // last ending four letters
    ['ann+tag@example.com', false],
    ['ann..lee@example.com', false],
    ['ann@example', false],
    ['ann@.example.com', false],
    ['.ann@example.com', false],
    ['ann@example.com ', false],
    ['', false],
    ['ann@ex-ample.c', false],
    ['a_b@c_d.ef', true],
    ['ann@example.com.', false],
    ['ann@example-.com', false],
  ])('%p → %p', (text, expected) => {
    expect(emailValidate(text)).toBe(expected);
    expect(REFERENCE.test(text)).toBe(expected);
  });

  it('refuses what is not text', () => {
    expect(emailValidate(undefined)).toBe(false);
    expect(emailValidate(42)).toBe(false);
  });

  it('agrees with the reference form on every short text of its alphabet', () => {
    // all texts up to 7 characters over a small alphabet that exercises each rule
    const alphabet = ['a', '_', '.', '-', '@', '+'];
    let texts = [''];
    for (let len = 1; len <= 7; len++) {
      // Each pass extends every text by each of the six characters, so length 7 alone gives 6^7 =
      // 279,936 texts.
      texts = texts.flatMap((t) => alphabet.map((c) => t + c));
      for (const t of texts) {
        // The suffixes add valid endings, so longer addresses are reached without lengthening the
        // generated part.
        for (const text of [t, `${t}.ab`, `${t}.abc`]) {
          if (emailValidate(text) !== REFERENCE.test(text)) throw new Error(`differs on ${text}`);
        }
      }
    }
  });

  it('answers a long near-miss at once', () => {
    // The final "!" makes the match fail only after some 9,000 characters have been read.
    const nearMiss = `${'a'.repeat(5000)}@${'a.'.repeat(2000)}a!`;
    const start = Date.now();
    expect(emailValidate(nearMiss)).toBe(false);
    expect(emailValidate(`${'ab.'.repeat(3000)}@x`)).toBe(false);
    expect(Date.now() - start).toBeLessThan(50);
  });
});
