import { describe, expect, it } from 'vitest';
import { type Backoff, DEFAULT_LIMITS } from '../settings';
import { type BackoffState, backoffStep } from './limits';

/** Guesses let through when one tries every second for `seconds`. */
function letThrough(policy: Backoff, seconds: number): number {
  let state: BackoffState | null = null;
  let passed = 0;
  for (let s = 0; s < seconds; s++) {
    const step = backoffStep(state, s * 1000, policy);
    if (step.wait === 0) passed++;
    state = step.next;
  }
  return passed;
}

describe('growing delays', () => {
  const policy: Backoff = { free: 2, firstSec: 1, maxSec: 4, forgetSec: 60 };

  it('lets the free attempts through, then doubles the wait up to the ceiling, and forgets after a quiet spell', () => {
    let state: BackoffState | null = null;
    let now = 0;
    const waits: number[] = [];
    for (let i = 0; i < 6; i++) {
      const { wait } = backoffStep(state, now, policy);
      waits.push(wait);
      now += wait * 1000;
      state = backoffStep(state, now, policy).next;
    }
    expect(waits).toEqual([0, 0, 1, 2, 4, 4]);
    expect(backoffStep(state, now + 59_000, policy).next.attempts).toBe(7);
    expect(backoffStep(state, now + 60_000, policy)).toEqual({ wait: 0, next: { attempts: 1, lastMs: now + 60_000 } });
  });

  it('does not count a refused attempt', () => {
    const state = { attempts: 2, lastMs: 0 };
    expect(backoffStep(state, 500, policy)).toEqual({ wait: 1, next: state });
  });

  it.each([
    ['password guesses on one account', DEFAULT_LIMITS.signInPerAccount, 22, 114],
    ['password guesses from one client', DEFAULT_LIMITS.signInPerClient, 17, 109],
    ['code guesses on one address', DEFAULT_LIMITS.codeGuessesPerAccount, 29, 305],
  ])('%s: a guess every second gets only a few through in an hour and in a day', (_, limit, hour, day) => {
    expect(letThrough(limit, 3600)).toBe(hour);
    expect(letThrough(limit, 86_400)).toBe(day);
  });
});
