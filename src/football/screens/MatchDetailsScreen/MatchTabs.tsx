// The five swipeable tabs under the score header, always all present.
import { DetailTabs, type DetailTab } from '../../components/DetailTabs';
import type { MatchDetails } from '../../models/MatchDetails';
import { EventsTab } from './EventsTab';
import { H2HTab } from './H2HTab';
import { LineupsTab } from './LineupsTab';
import { RatingsTab } from './RatingsTab';
import { StatsTab } from './StatsTab';

type TabKey = 'events' | 'lineups' | 'stats' | 'h2h' | 'ratings';

const tabs: DetailTab<TabKey>[] = [
  { key: 'events', title: 'Events', testID: 'match-tab-events' },
  { key: 'lineups', title: 'Lineups', testID: 'match-tab-lineups' },
  { key: 'stats', title: 'Stats', testID: 'match-tab-stats' },
  { key: 'h2h', title: 'H2H', testID: 'match-tab-h2h' },
  { key: 'ratings', title: 'Ratings', testID: 'match-tab-ratings' },
];

export function MatchTabs({ details, matchId }: { details: MatchDetails; matchId: string }) {
  return (
    <DetailTabs
      tabs={tabs}
      testID="match-tabs"
      renderScene={(key) => {
        switch (key) {
          case 'events':
            return <EventsTab details={details} />;
          case 'lineups':
            return <LineupsTab details={details} />;
          case 'stats':
            return <StatsTab details={details} />;
          case 'h2h':
            return <H2HTab details={details} />;
          case 'ratings':
            return <RatingsTab matchId={matchId} details={details} />;
        }
      }}
    />
  );
}
