const BASE64URL = /^[A-Za-z0-9_-]*$/;
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * The `sub` claim of a JWT's payload, or null when the token cannot be read. Only the payload is
 * decoded: the signature is the back end's to check.
 */
export function jwtSubject(token: unknown): string | null {
  if (typeof token !== 'string') return null;
  const payload = token.split('.')[1];
  if (payload === undefined) return null;
  const bytes = base64urlBytes(payload);
  if (bytes === null) return null;
  try {
    const claims: unknown = JSON.parse(bytesToText(bytes));
    const sub = claims !== null && typeof claims === 'object' ? (claims as { sub?: unknown }).sub : undefined;
    return typeof sub === 'string' ? sub : null;
  } catch {
    return null;
  }
}

function base64urlBytes(text: string): Uint8Array | null {
  // Some encoders keep the padding; it carries no data.
  const bare = text.replace(/=+$/, '');
  if (!BASE64URL.test(bare) || bare.length % 4 === 1) return null;
  const binary = atob(bare.replace(/-/g, '+').replace(/_/g, '/') + '='.repeat((4 - (bare.length % 4)) % 4));
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

/** UTF-8 where the bytes are valid UTF-8, else one character per byte. */
function bytesToText(bytes: Uint8Array): string {
  try {
    return strictUtf8.decode(bytes);
  } catch {
    return Array.from(bytes, (b) => String.fromCharCode(b)).join('');
  }
}
