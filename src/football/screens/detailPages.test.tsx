// A team or player page shows the record of its own id: going back from a second page of the
// same kind shows the first page's record again, not the one loaded last.
import { StackActions, createNavigationContainerRef } from '@react-navigation/native';
import { act, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderStack } from '../../test-support/stackTestKit';
import type { RootStackParamList } from '../../ui/navigation';
import { FootballApiService } from '../FootballApiService';
import { PlayerDetails } from '../models/PlayerDetails';
import { Team } from '../models/Team';
import { PlayerDetailsScreen } from './PlayerDetailsScreen';
import { TeamDetailsScreen } from './TeamDetailsScreen';

const navigation = createNavigationContainerRef<RootStackParamList>();

function Home() {
  return <Text>Home</Text>;
}

const names: Record<string, string> = {
  '501': 'Harbour City',
  '502': 'Northgate Rovers',
  '601': 'Ada Stone',
  '602': 'Cal Reyes',
};

type Kind = 'team' | 'player';
const pages: [Kind, 'TeamDetailsScreen' | 'PlayerDetailsScreen', [string, string]][] = [
  ['team', 'TeamDetailsScreen', ['501', '502']],
  ['player', 'PlayerDetailsScreen', ['601', '602']],
];

const paramsOf = (kind: Kind, id: string) => (kind === 'team' ? { teamId: id } : { playerId: id });

beforeEach(() => {
  jest
    .spyOn(FootballApiService.prototype, 'getTeamDetails')
    .mockImplementation(async (id) => Team.fromJson({ id_gs: id, teamname: names[id] }));
  jest
    .spyOn(FootballApiService.prototype, 'getPlayerDetails')
    .mockImplementation(async (id) => PlayerDetails.fromJson({ id, name: names[id] }));
});

afterEach(() => jest.restoreAllMocks());

describe.each(pages)('the %s page', (kind, route, [first, second]) => {
  it('shows its own record again when the user comes back from another of its kind', async () => {
    renderStack(
      { SplashScreen: Home, TeamDetailsScreen, PlayerDetailsScreen },
      { ref: navigation },
    );
    const header = async (name: string) =>
      within(await screen.findByTestId(`${kind}-header`)).findByText(name);

    act(() => navigation.dispatch(StackActions.push(route, paramsOf(kind, first))));
    await header(names[first]);
    act(() => navigation.dispatch(StackActions.push(route, paramsOf(kind, second))));
    await header(names[second]);

    act(() => navigation.goBack());
    expect(await header(names[first])).toBeTruthy();
    expect(screen.queryByText(names[second])).toBeNull();
  });
});
