import { afterEach, describe, expect, it } from 'vitest';
import { clock, fixedClock } from '../../lib/clock';
import { DEFAULT_REALTIME_LIMITS, type RealtimeLimits } from '../settings';
import { createHub, type Member } from './hub';

afterEach(() => clock.use(null));

const LIMITS: RealtimeLimits = {
  ...DEFAULT_REALTIME_LIMITS,
  socketsPerAccount: 2,
  channelsPerSocket: 3,
  channelsPerAccount: 4,
  broadcastsPerSocket: { max: 3, windowSec: 10 },
  personalPerAccount: { max: 2, windowSec: 60 },
};

let next = 0;
/** A socket that records what it is sent. */
function socket(uid: string): Member & { got: unknown[] } {
  const got: unknown[] = [];
  return { id: `s${++next}`, uid, got, send: (text) => got.push(JSON.parse(text)) };
}

function setup() {
  const failures: unknown[] = [];
  const hub = createHub(LIMITS, (err) => failures.push(err));
  const connected = (uid: string) => {
    const m = socket(uid);
    expect(hub.connect(m)).toBe(true);
    return m;
  };
  return { hub, failures, connected };
}

const codeOf = (fn: () => void) => {
  try {
    fn();
    return null;
  } catch (err) {
    return (err as { code?: string }).code;
  }
};

describe('the realtime hub', () => {
  it('delivers to every other member when one socket fails, and a failing departure throws nowhere', () => {
    const { hub, failures, connected } = setup();
    const [a, b, c] = [connected('ali'), connected('ayse'), connected('can')];
    for (const m of [a, b, c]) hub.join(m, 'yr-1', false);
    hub.track(a, 'yr-1', { nick: 'Ali' });
    b.send = () => {
      throw new Error('socket gone');
    };
    hub.broadcast(c, 'yr-1', 'q', { n: 1 });
    expect(a.got).toContainEqual({ type: 'broadcast', topic: 'yr-1', event: 'q', payload: { n: 1 }, from: 'can' });
    expect(() => hub.drop(a)).not.toThrow();
    expect(c.got.at(-1)).toMatchObject({ type: 'presence_diff', leaves: { ali: [{ nick: 'Ali' }] } });
    expect(failures).toHaveLength(2);
  });

  it('takes as many sockets per account as allowed, and another once one has gone', () => {
    const { hub, connected } = setup();
    const first = connected('ali');
    connected('ali');
    expect(hub.hasRoomFor('ali')).toBe(false);
    expect(hub.connect(socket('ali'))).toBe(false);
    expect(hub.connect(socket('ayse'))).toBe(true);
    hub.drop(first);
    expect(hub.connect(socket('ali'))).toBe(true);
  });

  it.each([
    ['on one socket', [3, 0], 'At most 3 channels per connection'],
    ['over the account’s sockets', [2, 2], 'At most 4 channels per account'],
  ])('caps the channels joined %s and frees a place on leave', (_, [onA, onB], message) => {
    const { hub, connected } = setup();
    const [a, b] = [connected('ali'), connected('ali')];
    for (let i = 0; i < onA; i++) hub.join(a, `a-${i}`, false);
    for (let i = 0; i < onB; i++) hub.join(b, `b-${i}`, false);
    const extra = onB ? b : a;
    // Joining again (with other options) takes no new place.
    hub.join(extra, onB ? 'b-0' : 'a-0', true);
    expect(() => hub.join(extra, 'extra', false)).toThrow(message);
    expect(hub.join(connected('ayse'), 'extra', false)).toEqual({});
    hub.leave(a, 'a-0');
    expect(codeOf(() => hub.join(extra, 'extra', false))).toBeNull();
  });

  it('allows each socket so many broadcasts and presence updates per window', () => {
    const time = fixedClock('2025-03-07T10:00:00Z');
    clock.use(time);
    const { hub, connected } = setup();
    const [a, b] = [connected('ali'), connected('ali')];
    for (const m of [a, b]) hub.join(m, 'yr-1', false);
    for (let i = 0; i < 2; i++) hub.broadcast(a, 'yr-1', 'q', { i });
    hub.track(a, 'yr-1', { nick: 'Ali' });
    expect(codeOf(() => hub.broadcast(a, 'yr-1', 'q', {}))).toBe('rate_limited');
    expect(codeOf(() => hub.track(a, 'yr-1', {}))).toBe('rate_limited');
    expect(codeOf(() => hub.broadcast(b, 'yr-1', 'q', {}))).toBeNull();
    time.advance(10_000);
    expect(codeOf(() => hub.broadcast(a, 'yr-1', 'q', {}))).toBeNull();
    expect(b.got).toHaveLength(4);
  });

  it('lets an account call other users on their personal channels so often over all its sockets', () => {
    const time = fixedClock('2025-03-07T10:00:00Z');
    clock.use(time);
    const { hub, connected } = setup();
    const [a, b, own] = [connected('ali'), connected('ali'), connected('ayse')];
    for (const m of [a, b]) hub.join(m, 'dv:ayse', false);
    hub.join(own, 'dv:ayse', false);
    hub.join(a, 'dv:ali', false);
    hub.broadcast(a, 'dv:ayse', 'davet', { oda: '1' });
    hub.broadcast(b, 'dv:ayse', 'davet', { oda: '2' });
    expect(codeOf(() => hub.broadcast(a, 'dv:ayse', 'davet', { oda: '3' }))).toBe('rate_limited');
    expect(codeOf(() => hub.broadcast(a, 'dv:ali', 'davet', { oda: '4' }))).toBeNull();
    hub.drop(a);
    hub.drop(b);
    const c = connected('ali');
    hub.join(c, 'dv:ayse', false);
    expect(codeOf(() => hub.broadcast(c, 'dv:ayse', 'davet', { oda: '3' }))).toBe('rate_limited');
    time.advance(60_000);
    expect(codeOf(() => hub.broadcast(c, 'dv:ayse', 'davet', { oda: '5' }))).toBeNull();
    expect(own.got.map((m) => (m as { payload: { oda: string } }).payload.oda)).toEqual(['1', '2', '5']);
  });
});

describe('presence relayed from other servers', () => {
  const meta = (ref: string, uid: string) => ({ uid, presence_ref: ref, nick: uid });

  it('joins the state, is only taken back by the server that sent it, and goes with a server that falls silent', () => {
    const time = fixedClock('2025-03-07T10:00:00Z');
    clock.use(time);
    const { hub, connected } = setup();
    hub.remote({ k: 'track', topic: 'yr-1', meta: meta('r1', 'ayse') }, 'srv-b');
    hub.remote({ k: 'track', topic: 'yr-1', meta: meta('r2', 'can') }, 'srv-c');
    const a = connected('ali');
    expect(Object.keys(hub.join(a, 'yr-1', false) ?? {})).toEqual(['ayse', 'can']);
    hub.remote({ k: 'untrack', topic: 'yr-1', ref: 'r1' }, 'srv-c');
    time.advance(20_000);
    hub.remote({ k: 'alive' }, 'srv-b');
    time.advance(15_000);
    hub.forgetSilent(time.now() - 30_000);
    const leaves = a.got.filter((m) => (m as { type: string }).type === 'presence_diff');
    expect(leaves).toEqual([{ type: 'presence_diff', topic: 'yr-1', joins: {}, leaves: { can: [meta('r2', 'can')] } }]);
    hub.remote({ k: 'gone' }, 'srv-b');
    expect(a.got.at(-1)).toMatchObject({ leaves: { ayse: [meta('r1', 'ayse')] } });
  });
});
