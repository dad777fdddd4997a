// Which ad network and formats the run uses, read from the packed configuration and then the
// configuration server. The program holds no ad unit ids or app keys of its own.
import { type JsonObject, JsonShapeError, asObject, parseJson, textOf } from '../core/json';
import { AppGlobals } from '../config/AppGlobals';
import { type RemoteConfigSource, remoteConfig } from '../config/remoteConfig';

const sectionKeys = ['admob', 'fan', 'yandex', 'wortise', 'ironsource'] as const;
type SectionKey = (typeof sectionKeys)[number];
type Sections = Partial<Record<SectionKey, JsonObject>>;

interface Values {
  adNetwork: number;
  openAppEnabled: boolean;
  interEnabled: boolean;
  nativeEnabled: boolean;
  interInterval: number;
  sections: Sections;
}

export class AdConfig {
  readonly adNetwork: number;
  readonly openAppEnabled: boolean;
  readonly interEnabled: boolean;
  readonly nativeEnabled: boolean;
  readonly interInterval: number;
  readonly admobAppOpenId: string;
  readonly admobInterstitialId: string;
  readonly admobNativeId: string;
  readonly fanInterstitialId: string;
  readonly fanNativeId: string;
  readonly fanTestingDeviceId: string;
  readonly yandexAppOpenId: string;
  readonly yandexInterstitialId: string;
  readonly yandexNativeId: string;
  readonly wortiseAppKey: string;
  readonly wortiseAppOpenId: string;
  readonly wortiseInterstitialId: string;
  readonly wortiseNativeId: string;
  readonly ironSourceAppKey: string;
  readonly ironSourceInterstitialId: string;

  constructor(values: Partial<AdConfig> = {}) {
    this.adNetwork = values.adNetwork ?? 0;
    this.openAppEnabled = values.openAppEnabled ?? true;
    this.interEnabled = values.interEnabled ?? true;
    this.nativeEnabled = values.nativeEnabled ?? true;
    this.interInterval = values.interInterval ?? 3;
    this.admobAppOpenId = values.admobAppOpenId ?? '';
    this.admobInterstitialId = values.admobInterstitialId ?? '';
    this.admobNativeId = values.admobNativeId ?? '';
    this.fanInterstitialId = values.fanInterstitialId ?? '';
    this.fanNativeId = values.fanNativeId ?? '';
    this.fanTestingDeviceId = values.fanTestingDeviceId ?? '';
    this.yandexAppOpenId = values.yandexAppOpenId ?? '';
    this.yandexInterstitialId = values.yandexInterstitialId ?? '';
    this.yandexNativeId = values.yandexNativeId ?? '';
    this.wortiseAppKey = values.wortiseAppKey ?? '';
    this.wortiseAppOpenId = values.wortiseAppOpenId ?? '';
    this.wortiseInterstitialId = values.wortiseInterstitialId ?? '';
    this.wortiseNativeId = values.wortiseNativeId ?? '';
    this.ironSourceAppKey = values.ironSourceAppKey ?? '';
    this.ironSourceInterstitialId = values.ironSourceInterstitialId ?? '';
  }

  /** Never fails: each source applies up to its first bad value; with neither, ads are off. */
  static async load(api: RemoteConfigSource = remoteConfig): Promise<AdConfig> {
    const values: Values = {
      adNetwork: 0,
      openAppEnabled: true,
      interEnabled: true,
      nativeEnabled: true,
      interInterval: 3,
      sections: {},
    };
    try {
      applySource(asObject(parseJson(await AppGlobals.readPackedConfig()), 'config'), values);
    } catch {
      // What was taken before the failure stays.
    }
    try {
      applySource(await api.getConfig(), values);
    } catch {
      // Unreachable, slow or malformed remote file: the values so far stand.
    }
    return AdConfig._build(values);
  }

  static _build({ sections, ...flags }: Values): AdConfig {
    const id = (section: SectionKey, key: string) => textOf(sections[section]?.[key]);
    return new AdConfig({
      ...flags,
      admobAppOpenId: id('admob', 'app_open_android'),
      admobInterstitialId: id('admob', 'interstitial_android'),
      admobNativeId: id('admob', 'native_android'),
      fanInterstitialId: id('fan', 'interstitial_id'),
      fanNativeId: id('fan', 'native_id'),
      fanTestingDeviceId: id('fan', 'testing_device_id'),
      yandexAppOpenId: id('yandex', 'app_open_id'),
      yandexInterstitialId: id('yandex', 'interstitial_id'),
      yandexNativeId: id('yandex', 'native_id'),
      wortiseAppKey: id('wortise', 'app_key'),
      wortiseAppOpenId: id('wortise', 'app_open_id'),
      wortiseInterstitialId: id('wortise', 'interstitial_id'),
      wortiseNativeId: id('wortise', 'native_id'),
      ironSourceAppKey: id('ironsource', 'app_key'),
      ironSourceInterstitialId: id('ironsource', 'interstitial_id'),
    });
  }
}

const present = (value: unknown) => value !== null && value !== undefined;

function wholeNumber(value: unknown, key: string): number {
  if (typeof value !== 'number') throw new JsonShapeError(key, 'number', value);
  // `|| 0` keeps a truncated -0.5 from reading as -0.
  return Math.trunc(value) || 0;
}

/** Takes one source's sections and top-level settings over what came before it. */
function applySource(source: JsonObject, values: Values): void {
  for (const key of sectionKeys) {
    const section = source[key];
    if (section === null || section === undefined) continue;
    values.sections[key] = asObject(section, key);
  }
  applyTopLevel(source, values);
}

/** One object's top-level ad keys, in order; a number of the wrong kind stops here. */
function applyTopLevel(config: JsonObject, values: Values): void {
  if (present(config.ad_network)) {
    values.adNetwork = wholeNumber(config.ad_network, 'ad_network');
  } else if (present(config.ad_status)) {
    values.adNetwork = config.ad_status === true ? 1 : 0;
  }
  if (present(config.open_app_enabled)) values.openAppEnabled = config.open_app_enabled === true;
  if (present(config.inter_enabled)) values.interEnabled = config.inter_enabled === true;
  if (present(config.native_enabled)) values.nativeEnabled = config.native_enabled === true;
  if (present(config.inter_interval)) {
    values.interInterval = wholeNumber(config.inter_interval, 'inter_interval');
  }
}
