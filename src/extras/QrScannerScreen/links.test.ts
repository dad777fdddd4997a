import { _isUrl, linkTarget } from './links';

describe('_isUrl', () => {
  it.each([
    ['https://example.org/page', true],
    ['http://example.org', true],
    ['HTTP://EXAMPLE.ORG', false],
    ['Https://example.org', false],
    ['  https://example.org', false],
    ['ftp://example.org', false],
    ['example.org', false],
    ['', false],
  ])('%j is a link: %s', (text, expected) => {
    expect(_isUrl(text)).toBe(expected);
  });
});

describe('linkTarget', () => {
  it.each([
    ['https://example.org/a b?q=1', 'https://example.org/a%20b?q=1'],
    ['http://Example.ORG', 'http://example.org/'],
    ['https://user@example.org:8443/x#top', 'https://user@example.org:8443/x#top'],
  ])('hands %j to the launcher as %j', (text, expected) => {
    expect(linkTarget(text)).toBe(expected);
  });

  it.each([
    ['a text that only looks like a link', 'http://'],
    ['a broken host', 'https://exa mple.org'],
    ['a bad port', 'http://example.org:99999'],
    ['another scheme', 'intent://scan/#Intent;scheme=zxing;end'],
    ['javascript', 'javascript:alert(1)//https://x'],
    ['upper-case scheme', 'HTTPS://example.org'],
  ])('refuses %s', (_, text) => {
    expect(linkTarget(text)).toBeNull();
  });
});
