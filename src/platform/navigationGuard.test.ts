import { decideNavigation, pageSourceOrigins } from './navigationGuard';

const embed =
  "<div style='width:100%;height:0px;position:relative;padding-bottom:56.250%;'>" +
  "<iframe src='https://www.scorebat.com/embed/v/6512ab/?utm_source=api&amp;utm_medium=video' " +
  "frameborder='0' width='100%' height='100%' allowfullscreen allow='autoplay; fullscreen' " +
  "style='width:100%;height:100%;position:absolute;left:0px;top:0px;overflow:hidden;'></iframe>" +
  '<script src="https://cdn.player.example/p.js"></script><img src=http://img.example/t.jpg>' +
  '<img src="//relative.example/x.png"><img src="data:image/png;base64,AAAA"></div>';
const allowed = pageSourceOrigins(`<html><body>${embed}</body></html>`);

describe('the pages an embed view may show', () => {
  it('knows the origins the page names in its sources, and only those', () => {
    expect([...allowed].sort()).toEqual([
      'http://img.example',
      'https://cdn.player.example',
      'https://www.scorebat.com',
    ]);
  });

  it.each([
    ['the page itself', { url: 'about:blank', isTopFrame: true }, 'load'],
    [
      'the embedded player',
      { url: 'https://www.scorebat.com/embed/v/6512ab/', isTopFrame: false },
      'load',
    ],
    [
      'the player taking the whole view',
      { url: 'https://www.scorebat.com/video/x', isTopFrame: true },
      'load',
    ],
    [
      'another site in the view',
      { url: 'https://phish.example/login', isTopFrame: true },
      'openOutside',
    ],
    ['another site, no frame told (older engines)', { url: 'http://ads.example/' }, 'openOutside'],
    [
      'another site inside a frame',
      { url: 'https://ads.example/frame', isTopFrame: false },
      'block',
    ],
    [
      'a look-alike host',
      { url: 'https://www.scorebat.com.evil.example/', isTopFrame: true },
      'openOutside',
    ],
    [
      'the same host on another scheme',
      { url: 'http://www.scorebat.com/', isTopFrame: true },
      'openOutside',
    ],
    [
      'an intent link',
      { url: 'intent://scan/#Intent;scheme=zxing;end', isTopFrame: true },
      'block',
    ],
    ['a store link', { url: 'market://details?id=x', isTopFrame: true }, 'block'],
    ['a local file', { url: 'file:///data/data/app/files/x', isTopFrame: true }, 'block'],
    ['script as a URL', { url: 'javascript:alert(1)', isTopFrame: true }, 'block'],
  ])('%s', (_name, request, decision) => {
    expect(decideNavigation(request, allowed)).toBe(decision);
  });
});
