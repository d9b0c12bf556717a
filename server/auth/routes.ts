import { Hono } from 'hono';
import { z } from 'zod';
import { parseWith, readBodyText, readJson } from '../body';
import type { AppContext, HonoEnv } from '../context';
import { badRequest } from '../errors';
import type { Accounts } from './accounts';
import { clientIp, requireApiKey, resolveCaller, signedIn } from './caller';
import { enforce, limitKey } from './limits';
import type { OAuth } from './oauth';
import type { Providers } from './providers';
import {
  emailBody,
  idTokenBody,
  passwordBody,
  pkceBody,
  refreshBody,
  resendBody,
  signUpBody,
  updateUserBody,
  verifyBody,
} from './schemas';

const authorizeQuery = z.object({
  provider: z.enum(['google', 'apple'], 'Unsupported provider'),
  redirect_to: z.string('redirect_to is required').max(2000),
  code_challenge: z.string('code_challenge is required').regex(/^[A-Za-z0-9_-]{43}$/, 'Invalid code_challenge'),
  code_challenge_method: z.literal('S256', 'code_challenge_method must be S256'),
});

const callbackForm = z.object({
  state: z.string('state is required').min(1).max(200),
  id_token: z.string().max(10_000).optional(),
  error: z.string().max(200).optional(),
});

/** `/auth/v1`: accounts, codes, sessions and provider sign-in. */
export function authRoutes(ctx: AppContext, deps: { accounts: Accounts; oauth: OAuth; providers: Providers }) {
  const { accounts, oauth, providers } = deps;
  const app = new Hono<HonoEnv>();
  const ip = (c: Parameters<typeof clientIp>[0]) => clientIp(c, ctx.settings.trustProxy);

  // Browser navigations: the app's redirect to us and the provider's answer carry no headers of ours.
  app.get('/authorize', async (c) => {
    const q = parseWith(authorizeQuery, c.req.query());
    const url = await oauth.authorize({
      provider: q.provider,
      redirectTo: q.redirect_to,
      codeChallenge: q.code_challenge,
    });
    return c.redirect(url, 302);
  });
  app.on(['GET', 'POST'], '/callback', async (c) => {
    const raw =
      c.req.method === 'POST' ? Object.fromEntries(new URLSearchParams(await readBodyText(c))) : c.req.query();
    const form = parseWith(callbackForm, raw);
    const to = await oauth.callback({ state: form.state, idToken: form.id_token ?? null, error: form.error ?? null });
    c.header('cache-control', 'no-store');
    return c.redirect(to, 303);
  });

  app.use('*', requireApiKey(ctx));

  app.post('/signup', async (c) => {
    const body = parseWith(signUpBody, await readJson(c));
    const { ticket } = await accounts.signUp(body, ip(c));
    return c.json({ user: null, session: null, ticket });
  });

  app.post('/resend', async (c) => {
    const body = parseWith(resendBody, await readJson(c));
    await accounts.sendCode(body.type, body.email, ip(c));
    return c.json({});
  });

  app.post('/recover', async (c) => {
    const body = parseWith(emailBody, await readJson(c));
    await accounts.sendCode('recovery', body.email, ip(c));
    return c.json({});
  });

  app.post('/verify', async (c) => {
    const body = parseWith(verifyBody, await readJson(c));
    return c.json(await accounts.verify(body, ip(c)));
  });

  app.post('/token', async (c) => {
    const grant = c.req.query('grant_type');
    const body = await readJson(c);
    if (grant === 'password') return c.json(await accounts.signInWithPassword(parseWith(passwordBody, body), ip(c)));
    if (grant === 'refresh_token')
      return c.json(await ctx.sessions.refresh(parseWith(refreshBody, body).refresh_token));
    if (grant === 'pkce') {
      const b = parseWith(pkceBody, body);
      return c.json(await oauth.exchange({ authCode: b.auth_code, codeVerifier: b.code_verifier }));
    }
    if (grant === 'id_token') {
      const b = parseWith(idTokenBody, body);
      const { idTokenPerIp } = ctx.settings.limits;
      await enforce(ctx.db, limitKey('idtoken-ip', ip(c)), idTokenPerIp, 'Too many sign-in attempts, try again later');
      const identity = await providers.verify(b.provider, b.id_token, { hashedFrom: b.nonce });
      return c.json(await accounts.signInWithIdentity(identity));
    }
    throw badRequest('grant_type must be password, refresh_token, id_token or pkce', 'unsupported_grant_type');
  });

  app.use('/user', resolveCaller(ctx));
  app.get('/user', async (c) => {
    const caller = await signedIn(ctx, c);
    return c.json(await accounts.updateUser(caller, {}));
  });
  app.put('/user', async (c) => {
    const caller = await signedIn(ctx, c);
    const body = parseWith(updateUserBody, (await readJson(c)) ?? {});
    return c.json(await accounts.updateUser(caller, body));
  });

  app.use('/logout', resolveCaller(ctx));
  app.post('/logout', async (c) => {
    const caller = c.get('caller');
    if (caller.role !== 'velmor_user') throw badRequest('Sign in first', 'no_session');
    if (c.req.query('scope') === 'global') await ctx.sessions.endAllBut(caller.uid, null);
    else await ctx.sessions.end(caller.sid);
    return c.body(null, 204);
  });

  return app;
}
