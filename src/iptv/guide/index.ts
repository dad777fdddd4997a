// The programme guide's public face: what screens and the manager use. The tables, the
// importer and the lookup live behind it over the app's database.
import { appDatabase } from '../../platform/appDatabase';
import { GuideImporter } from './guideImporter';
import { StoredGuideLookup } from './guideLookup';
import { GuideScheduler } from './guideScheduler';
import { GuideStore } from './guideStore';
import { guideTableSet } from './tableSet';

export * from './guideTypes';
export {
  type CatchUpTarget,
  type PanelClock,
  type PastProgramme,
  catchUpAddress,
  fillCatchUpTemplate,
  inArchive,
  m3uCatchUp,
  m3uCatchUpAddress,
  panelClockFrom,
  panelOffsetMinutes,
  xtreamCatchUp,
  xtreamCatchUpAddress,
} from './catchUp';
export { channelNameKey } from './channelNames';
export {
  GuideImporter,
  type GuideFetch,
  type GuideImportOptions,
  guideLimits,
} from './guideImporter';
export { StoredGuideLookup } from './guideLookup';
export {
  GUIDE_REFRESH_AFTER_MS,
  GuideScheduler,
  type GuideSchedulerState,
  type GuideWanted,
} from './guideScheduler';
export { GuideStore } from './guideStore';
export {
  type M3uAttributes,
  type M3uEntryFields,
  guideUrlList,
  m3uGuideRef,
  playlistGuide,
  tvgShiftMinutes,
  xtreamGuideRef,
  xtreamGuideUrl,
} from './playlistGuide';
export { useGuideImportState, useGuideRefresh } from './useGuideImports';
export { m3uHeaderOf, wantedGuide } from './wantedGuide';
export { panelText, shortEpg, shortEpgProgrammes } from './shortEpg';
export { guideTableSet } from './tableSet';

const guideTables = appDatabase.define(guideTableSet);

/** The guide rows of the app's database. */
export const guideStore = new GuideStore(guideTables);

/** Programmes and now/next per playlist channel, over the app's database. */
export const guideLookup = new StoredGuideLookup(guideStore);

/** Imports over the network into the app's database. */
export const guideImporter = new GuideImporter(guideStore);

/**
 * The app's one queue of guide imports: `useGuideRefresh(guideScheduler, playlists)` on the
 * manager starts it after the first frame and again when a playlist's guide changes;
 * `useGuideImportState(guideScheduler)` (or `subscribe`) shows its progress and results.
 */
export const guideScheduler = new GuideScheduler(guideImporter, guideStore);
