import { parseFaultSpec } from '../../dev-services/faults';
import { AppGlobals } from '../config/AppGlobals';
import { withConfigSources } from '../test-support/configSources';
import { AdConfig } from './AdConfig';

const { packed, remote, ctx } = withConfigSources();

beforeEach(() => {
  packed({});
  remote({});
});

describe('AdConfig.load', () => {
  it.each([
    ['remote ad_status true alone selects AdMob', {}, { ad_status: true }, 1],
    ['remote ad_status applies over packed ad_network', { ad_network: 3 }, { ad_status: true }, 1],
    ['ad_status other than true is off', { ad_network: 3 }, { ad_status: 'true' }, 0],
    ['ad_network wins over ad_status', {}, { ad_network: 4, ad_status: true }, 4],
    ['a fraction is truncated', {}, { ad_network: 2.9 }, 2],
    ['null leaves the packed value', { ad_network: 5 }, { ad_network: null }, 5],
    ['a negative fraction is off', {}, { ad_network: -0.5 }, 0],
  ])('%s', async (_name, packedConfig, remoteConfig, network) => {
    packed(packedConfig);
    remote(remoteConfig);
    expect((await AdConfig.load()).adNetwork).toBe(network);
  });

  it.each([
    ['text "false"', 'false', false],
    ['text "true"', 'true', false],
    ['a number', 1, false],
    ['boolean true', true, true],
  ])('a remote inter_enabled of %s is read as on only for true', async (_name, value, expected) => {
    packed({ inter_enabled: true });
    remote({ inter_enabled: value });
    expect((await AdConfig.load()).interEnabled).toBe(expected);
  });

  it('stops the remote step at a section of the wrong kind, keeping what came before', async () => {
    packed({
      ad_network: 1,
      inter_interval: 5,
      admob: { interstitial_android: 'packed-admob' },
      yandex: { interstitial_id: 'packed-yandex' },
    });
    remote({
      ad_network: 3,
      inter_interval: 2,
      admob: { interstitial_android: 'remote-admob' },
      fan: 'not an object',
      yandex: { interstitial_id: 'remote-yandex' },
    });
    const config = await AdConfig.load();
    expect(config.admobInterstitialId).toBe('remote-admob');
    expect(config.yandexInterstitialId).toBe('packed-yandex');
    expect([config.adNetwork, config.interInterval]).toEqual([1, 5]);
  });

  it('stops the packed step at a top-level number of the wrong kind', async () => {
    packed({
      ad_network: '4',
      inter_interval: 9,
      wortise: { app_key: 'k' },
    });
    remote({ open_app_enabled: false });
    const config = await AdConfig.load();
    expect([config.adNetwork, config.interInterval, config.wortiseAppKey]).toEqual([0, 3, 'k']);
    expect(config.openAppEnabled).toBe(false);
  });

  it('reads every id as text and keeps a section the remote file leaves out', async () => {
    packed({ ironsource: { app_key: 12345, interstitial_id: 'iron' } });
    remote({
      ad_network: 5,
      wortise: { app_key: 'w', app_open_id: 7.5, interstitial_id: null },
      admob: null,
    });
    const config = await AdConfig.load();
    expect(config).toMatchObject({
      adNetwork: 5,
      ironSourceAppKey: '12345',
      ironSourceInterstitialId: 'iron',
      wortiseAppKey: 'w',
      wortiseAppOpenId: '7.5',
      wortiseInterstitialId: '',
      admobNativeId: '',
    });
  });

  it.each([
    ['a missing packed asset and a failing server', 'reset@config'],
    ['broken JSON from the server', 'notJson@config'],
  ])('gives the defaults for %s', async (_name, fault) => {
    AppGlobals.readPackedConfig = () => Promise.reject(new Error('no asset'));
    ctx.services.state.faults.add(parseFaultSpec(fault));
    remote({ ad_network: 1 });
    expect(await AdConfig.load()).toEqual(new AdConfig());
    expect(new AdConfig()).toMatchObject({
      adNetwork: 0,
      openAppEnabled: true,
      interEnabled: true,
      nativeEnabled: true,
      interInterval: 3,
    });
  });

  it('keeps the packed values when the server does not answer in time', async () => {
    packed({ ad_network: 2, fan: { interstitial_id: 'p' } });
    ctx.services.state.faults.add({ kind: 'delay', ms: 5000, route: 'config' });
    remote({ ad_network: 1 });
    const config = await AdConfig.load();
    expect([config.adNetwork, config.fanInterstitialId]).toEqual([2, 'p']);
  });
});
