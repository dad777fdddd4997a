import { _isFatalError, redactPlayerText } from './playerErrors';

describe('_isFatalError', () => {
  it.each([
    ['Failed to open http://host/live/a/b/1.m3u8.', true],
    ['MEDIA_ERR_DECODE: PIPELINE_ERROR_DECODE', true],
    ['networkError: manifestLoadError', true],
    ['Could not initialise HWDEC on this device', false],
    ['[ffmpeg] VideoToolbox session failed', false],
    ['hwaccel: falling back to software', false],
    ['Failed setup for format vaapi', false],
    ['FAILED SETUP FOR FORMAT d3d11', false],
    ['Decoder initialisation returned error -38', false],
    ['vd_lavc: using software decoding', false],
  ])('%j is fatal: %s', (message, fatal) => {
    expect(_isFatalError(message)).toBe(fatal);
  });
});

describe('redactPlayerText', () => {
  const stream = 'http://panel.example:8080/live/jo%20smith/p%40ss%2Fw0rd/1001.m3u8';

  it.each([
    [
      'the stream URL, in its own path form',
      'Loading http://panel.example:8080/live/jo%20smith/p%40ss%2Fw0rd/seg0.ts',
      'Loading http://panel.example:8080/live/***/***/seg0.ts',
    ],
    [
      'an API URL with the account in its query',
      'GET http://h/player_api.php?username=jo&password=secret&action=x',
      'GET http://h/player_api.php?username=***&password=***&action=x',
    ],
    ['the password quoted decoded', 'auth failed for p@ss/w0rd', 'auth failed for ***'],
    ['the user name quoted encoded', 'user jo%20smith refused', 'user *** refused'],
  ])('hides %s', (_case, text, expected) => {
    expect(redactPlayerText(text, stream)).toBe(expected);
  });

  it('leaves text without a secret as it is, and ignores very short account values', () => {
    expect(redactPlayerText('status readyToPlay', stream)).toBe('status readyToPlay');
    expect(redactPlayerText('a bit of text', 'http://h/movie/a/b/5.mp4')).toBe('a bit of text');
  });

  it('redacts URLs in the text even when the stream URL is not an Xtream one', () => {
    expect(redactPlayerText('open http://u:pw@h/x.m3u8', 'http://h/x.m3u8')).toBe(
      'open http://***@h/x.m3u8',
    );
  });
});
