// The development stand-in for Google's ID tokens: a JWT-shaped token signed with
// HMAC-SHA256 under a development key the local service knows. Real Google tokens are
// never made here; the service accepts these only because it holds the same key.

export type DevGoogleClaims = {
  email: string;
  name?: string;
  emailVerified?: boolean;
  nonce: string;
  /** The web client id the token is meant for. */
  aud: string;
  /** Expiry, in seconds since the Unix epoch. */
  expSec: number;
  /** Google's account id; derived from the e-mail when absent. */
  sub?: string;
};

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

export function base64url(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const n = (a << 16) | (b << 8) | c;
    out += B64[(n >> 18) & 63] + B64[(n >> 12) & 63];
    if (i + 1 < bytes.length) out += B64[(n >> 6) & 63];
    if (i + 2 < bytes.length) out += B64[n & 63];
  }
  return out;
}

const utf8 = (s: string) => new TextEncoder().encode(s);

async function hmacSha256(key: string, data: string): Promise<Uint8Array> {
  const subtle = (globalThis as { crypto?: { subtle?: SubtleCrypto } }).crypto?.subtle;
  if (!subtle) throw new Error('Web Crypto is not available to sign the development Google token');
  const k = await subtle.importKey('raw', utf8(key), { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
  return new Uint8Array(await subtle.sign('HMAC', k, utf8(data)));
}

export async function makeDevGoogleIdToken(claims: DevGoogleClaims, key: string): Promise<string> {
  const header = { alg: 'HS256', typ: 'JWT', kid: 'tolvaro-dev' };
  const payload: Record<string, unknown> = {
    iss: 'https://accounts.google.com',
    aud: claims.aud,
    sub: claims.sub ?? 'dev-' + claims.email.trim().toLowerCase(),
    email: claims.email,
    email_verified: claims.emailVerified ?? true,
    nonce: claims.nonce,
    iat: claims.expSec - 3600,
    exp: claims.expSec,
  };
  if (claims.name) payload.name = claims.name;
  const signing = base64url(utf8(JSON.stringify(header))) + '.' + base64url(utf8(JSON.stringify(payload)));
  return signing + '.' + base64url(await hmacSha256(key, signing));
}
