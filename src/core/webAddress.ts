// Whether a text can be requested as a web address, checked by hand: React Native's URL class
// accepts anything, and browsers refuse some addresses that Node and Android take (a user name
// and password before the host).

// scheme "://" authority, then the path, query or fragment.
const ADDRESS = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)(.*)$/;
// Dot-separated names (any script; nothing that ends a host), or a bracketed IPv6 address; then
// an optional port.
const HOST = /^(?:[^\s.:/?#@[\]]+(?:\.[^\s.:/?#@[\]]+)*\.?|\[[0-9A-Fa-f:.]+\])(?::(\d{0,5}))?$/;

export const invalidAddressText = 'The address is not a valid web address';
export const credentialsInAddressText = 'Addresses with user:password@ in them cannot be fetched';

/** Why `url` cannot be requested, in words, or null when it can. */
export function addressProblem(url: string): string | null {
  const parts = ADDRESS.exec(url);
  if (!parts || /\s/.test(url)) return invalidAddressText;
  const [, scheme, authority] = parts;
  if (!/^https?$/i.test(scheme)) return 'The address must begin with http:// or https://';
  if (authority.includes('@')) return credentialsInAddressText;
  const host = HOST.exec(authority);
  if (!host) return invalidAddressText;
  const port = host[1];
  if (port && Number(port) > 65535) return invalidAddressText;
  return null;
}
