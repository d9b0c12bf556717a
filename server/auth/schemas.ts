import { z } from 'zod';
import { MAX_PASSWORD, MIN_PASSWORD } from './passwords';

const EMAIL = /^[\x21-\x3f\x41-\x7e]+@[\x21-\x3f\x41-\x7e]+\.[\x21-\x3f\x41-\x7e]+$/;

export const email = z
  .string('An e-mail address is required')
  .trim()
  .toLowerCase()
  .max(254, 'The e-mail address is too long')
  .regex(EMAIL, 'Not a valid e-mail address');

export const password = z
  .string('A password is required')
  .min(MIN_PASSWORD, `Password should be at least ${MIN_PASSWORD} characters`)
  .max(MAX_PASSWORD, `Password should be at most ${MAX_PASSWORD} characters`);

/** Sign-up may carry the nickname; an empty one means none. */
export const nick = z
  .string()
  .trim()
  .refine((v) => v === '' || (v.length >= 2 && v.length <= 24 && !/\p{Cc}/u.test(v)), {
    message: 'A nickname has 2 to 24 characters',
  });

export const codeKind = z.enum(['signup', 'recovery'], 'The type must be "signup" or "recovery"');

export const signUpBody = z.object({ email, password, nick: nick.optional() });
export const emailBody = z.object({ email });
export const resendBody = z.object({ type: codeKind, email });
export const verifyBody = z.object({
  type: codeKind,
  email,
  token: z
    .string('The code is required')
    .trim()
    .regex(/^\d{6}$/, 'Token has expired or is invalid'),
  /** The ticket the sign-up answered: it picks the password that the code confirms. */
  ticket: z.string().max(200).optional(),
});
export const passwordBody = z.object({
  email,
  password: z.string('A password is required').max(MAX_PASSWORD),
  /** The token an earlier sign-in gave this device: its own guesses are then counted apart. */
  device_token: z.string().max(200).optional(),
});
export const refreshBody = z.object({ refresh_token: z.string('refresh_token is required').min(1).max(200) });
export const idTokenBody = z.object({
  provider: z.enum(['google', 'apple'], 'Unsupported provider'),
  id_token: z.string('id_token is required').min(1).max(10_000),
  nonce: z.string('A nonce is required').min(16, 'The nonce is too short').max(256),
});
export const pkceBody = z.object({
  auth_code: z.string('auth_code is required').min(1).max(200),
  code_verifier: z.string('code_verifier is required').regex(/^[A-Za-z0-9._~-]{43,128}$/, 'Invalid code_verifier'),
});
export const updateUserBody = z.object({ password: password.optional() });
