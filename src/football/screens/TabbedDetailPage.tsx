// The team and player pages: the record of the page's own id, loading then shown as its header
// above its swipeable tabs, or the page's failure text when it could not be loaded.
import { type RouteProp, useRoute } from '@react-navigation/native';
import { type ReactNode, useMemo } from 'react';

import type { RootStackParamList } from '../../ui/navigation';
import type { DetailTab } from '../components/DetailTabs';
import { HeaderedTabs } from '../components/HeaderedTabs';
import { type RecordOf, footballProvider } from '../FootballProvider';
import { DetailPage } from './DetailPage';
import { useDetailNavigation } from './detailNavigation';
import { useDetailRecord } from './useDetailRecord';

type TabbedKind = 'team' | 'player';

type PageRoute = RouteProp<RootStackParamList, 'TeamDetailsScreen' | 'PlayerDetailsScreen'>;

const kinds = {
  team: {
    param: 'teamId',
    load: (id: string) => footballProvider().getState().loadTeamDetails(id),
  },
  player: {
    param: 'playerId',
    load: (id: string) => footballProvider().getState().loadPlayerDetails(id),
  },
} as const;

/** One tab of the page: its title on the bar and its page drawn from the record. */
export interface RecordTab<K extends TabbedKind> {
  key: string;
  title: string;
  scene(record: RecordOf<K>): ReactNode;
}

export interface TabbedDetailPageProps<K extends TabbedKind> {
  /** The page's record, for the id its route names. */
  kind: K;
  /** The page's testID; its tabs are `${testID}-tabs`, each tab `${testID}-tab-${key}`. */
  testID: string;
  /** The bar's title once the record is there: its name, or a row of the page's own. */
  title(record: RecordOf<K>): ReactNode;
  /** The bar's title while loading and after a failure. */
  untitled: string;
  failure: string;
  header(record: RecordOf<K>): ReactNode;
  tabs: readonly RecordTab<K>[];
}

export function TabbedDetailPage<K extends TabbedKind>({
  kind,
  testID,
  title,
  untitled,
  failure,
  header,
  tabs,
}: TabbedDetailPageProps<K>) {
  const params: Readonly<Record<string, unknown>> | undefined = useRoute<PageRoute>().params;
  // An empty id still asks the feed: its answer decides what the page shows.
  const id = String(params?.[kinds[kind].param] ?? '');
  const navigation = useDetailNavigation();
  const { loading, record } = useDetailRecord(kind, id, () => void kinds[kind].load(id));
  const bar = useMemo(() => tabBar(tabs, testID), [tabs, testID]);
  return (
    <DetailPage
      testID={testID}
      loading={loading}
      title={record ? title(record) : untitled}
      failure={record ? null : failure}
      onBack={navigation.back}
    >
      {record ? (
        <HeaderedTabs
          record={record}
          header={header(record)}
          tabs={bar.tabs}
          scenes={bar.scenes}
          testID={`${testID}-tabs`}
        />
      ) : null}
    </DetailPage>
  );
}

function tabBar<K extends TabbedKind>(tabs: readonly RecordTab<K>[], testID: string) {
  return {
    tabs: tabs.map(({ key, title }): DetailTab<string> => ({
      key,
      title,
      testID: `${testID}-tab-${key}`,
    })),
    scenes: Object.fromEntries(tabs.map(({ key, scene }) => [key, scene])),
  };
}
