import { createRemoteJWKSet, errors, type JWTPayload, jwtVerify } from 'jose';
import { clock } from '../../lib/clock';
import { badRequest, HttpError } from '../errors';
import type { ProviderSettings, Settings } from '../settings';
import type { Identity } from './accounts';
import { sameText, sha256hex } from './crypto';

export type ProviderName = 'google' | 'apple';

/** How the token's nonce must relate to the one the caller holds. */
export type NonceRule =
  /** The token carries SHA-256 of the raw nonce the app sends (native sign-in). */
  | { hashedFrom: string }
  /** The token carries exactly the nonce we put into the redirect; we keep only its hash. */
  | { equalsHash: string };

export interface Providers {
  settings(name: ProviderName): ProviderSettings;
  enabled(name: ProviderName): boolean;
  /** Verifies an identity token: signature by the provider's keys, issuer, audience, expiry and nonce. */
  verify(name: ProviderName, token: string, nonce: NonceRule): Promise<Identity>;
}

const notEnabled = () => badRequest('Unsupported provider: provider is not enabled', 'provider_disabled');

function emailOf(payload: JWTPayload): { email: string | null; verified: boolean } {
  const email = typeof payload.email === 'string' ? payload.email.trim().toLowerCase() : null;
  // Apple writes the flag as a string.
  const verified = payload.email_verified === true || payload.email_verified === 'true';
  return { email: email && email.length <= 254 ? email : null, verified };
}

export function createProviders(settings: Pick<Settings, 'google' | 'apple'>): Providers {
  const keySets = new Map<ProviderName, ReturnType<typeof createRemoteJWKSet>>();
  const keys = (name: ProviderName) => {
    let set = keySets.get(name);
    if (!set) {
      set = createRemoteJWKSet(new URL(settings[name].jwksUrl), { timeoutDuration: 5000, cooldownDuration: 30_000 });
      keySets.set(name, set);
    }
    return set;
  };

  return {
    settings: (name) => settings[name],
    enabled: (name) => settings[name].clientIds.length > 0,

    async verify(name, token, nonce) {
      const conf = settings[name];
      if (conf.clientIds.length === 0) throw notEnabled();
      let payload: JWTPayload;
      try {
        ({ payload } = await jwtVerify(token, keys(name), {
          issuer: conf.issuers,
          audience: conf.clientIds,
          algorithms: ['RS256', 'ES256'],
          requiredClaims: ['exp'],
          currentDate: clock.date(),
        }));
      } catch (err) {
        if (err instanceof errors.JWTExpired) throw badRequest('The identity token has expired', 'bad_id_token');
        if (err instanceof errors.JWTClaimValidationFailed) {
          throw badRequest(`The identity token is not valid here (${err.claim})`, 'bad_id_token');
        }
        if (err instanceof errors.JOSEError) throw badRequest('The identity token is invalid', 'bad_id_token');
        throw new HttpError(502, 'The identity provider could not be reached', 'provider_unreachable');
      }
      const carried = typeof payload.nonce === 'string' ? payload.nonce : '';
      const ok =
        'hashedFrom' in nonce
          ? sameText(carried, sha256hex(nonce.hashedFrom))
          : sameText(sha256hex(carried), nonce.equalsHash);
      if (!carried || !ok) throw badRequest('The identity token nonce does not match', 'bad_nonce');
      if (typeof payload.sub !== 'string' || payload.sub === '' || payload.sub.length > 255) {
        throw badRequest('The identity token has no subject', 'bad_id_token');
      }
      const { email, verified } = emailOf(payload);
      const expiresAt = (payload.exp ?? 0) * 1000;
      return { provider: name, subject: payload.sub, email, emailVerified: verified, nonce: carried, expiresAt };
    },
  };
}
