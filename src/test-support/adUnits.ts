// One ad unit (and app key) of every network, named after it, for tests of the ad manager.
export const adUnitIds = {
  admobInterstitialId: 'admob-inter',
  admobAppOpenId: 'admob-open',
  fanInterstitialId: 'fan-inter',
  yandexInterstitialId: 'ya-inter',
  yandexAppOpenId: 'ya-open',
  wortiseAppKey: 'w-key',
  wortiseInterstitialId: 'w-inter',
  wortiseAppOpenId: 'w-open',
  ironSourceAppKey: 'iron-key',
  ironSourceInterstitialId: 'iron-inter',
};
