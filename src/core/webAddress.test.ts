import { addressProblem, credentialsInAddressText, invalidAddressText } from './webAddress';

describe('addressProblem', () => {
  it.each([
    'http://127.0.0.1:4010/player_api.php?username=u&password=p',
    'https://lists.example/a%20b.m3u?x=1#top',
    'http://tv.example.:8080',
    'HTTP://TV.EXAMPLE/',
    'http://[::1]:8080/live.m3u8',
    'http://xn--tst-qla.example/list',
    'http://tëst.example/list',
    'http://my_panel.example:80/',
  ])('takes %s', (url) => {
    expect(addressProblem(url)).toBeNull();
  });

  it.each([
    ['http://u:p@tv.example/list.m3u', credentialsInAddressText],
    ['http://u@tv.example/list.m3u', credentialsInAddressText],
    ['tv.example/list.m3u', invalidAddressText],
    ['http//tv.example', invalidAddressText],
    ['http://tv example.com/', invalidAddressText],
    ['http:///list.m3u', invalidAddressText],
    ['http://tv..example/', invalidAddressText],
    ['http://tv.example:99999/', invalidAddressText],
    ['http://tv.example:80:80/', invalidAddressText],
    ['rtmp://tv.example/live', 'The address must begin with http:// or https://'],
    ['', invalidAddressText],
  ])('refuses %p: %s', (url, problem) => {
    expect(addressProblem(url)).toBe(problem);
  });
});
