import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { JsonObject } from '../../../core/json';
import { deferred } from '../../../test-support/deferred';
import { textsIn } from '../../../test-support/screenTexts';
import { renderStack } from '../../../test-support/stackTestKit';
import type { RootStackParamList } from '../../../ui/navigation';
import { FootballApiService } from '../../FootballApiService';
import { footballProvider } from '../../FootballProvider';
import { CommentaryRatings } from '../../models/CommentaryRatings';
import { MatchDetails } from '../../models/MatchDetails';
import { EventsTab } from './EventsTab';
import { H2HTab } from './H2HTab';
import { LineupsTab } from './LineupsTab';
import { MatchDetailsScreen } from './MatchDetailsScreen';
import { RatingsTab } from './RatingsTab';
import { StatsTab } from './StatsTab';

const payload: JsonObject = {
  localteam: 'Harbour City',
  visitorteam: 'Northgate Rovers',
  gs_localteamid: '101',
  gs_visitorteamid: '202',
  scoretime: '2 - 1',
  ht: '1-0',
  status: '67',
  venue: 'Quay Park',
  leaguename: 'Premier Division',
  commentaries: {
    events: [
      {
        minute: 12,
        player: 'Ada Stone',
        assist: 'Ben Tull',
        type: 'goal',
        result: '1-0',
        team: 'localteam',
      },
      { minute: 55, player: 'Cal Reyes', type: 'redcard', team: 'visitorteam' },
      { minute: 30, player: 'Dev Moss', type: 'Goal', result: '9-9', team: '' },
    ],
    stats: {
      localteam: { possestiontime: '60%', shotstotal: 7, corners: 3 },
      visitorteam: { possestiontime: '40%', shotstotal: 4, corners: 0 },
    },
  },
  h2hMatches: [
    {
      localteam: 'Northgate Rovers',
      visitorteam: 'Harbour City',
      scoretime: '0 - 0',
      date: '03.03.2025',
      leaguename: 'Cup',
    },
    {
      localteam: 'Harbour City',
      visitorteam: 'Northgate Rovers',
      scoretime: '2 - 3',
      date: '10.10.2024',
      leaguename: 'League',
    },
  ],
};

const ratingsPayload: JsonObject = {
  playerstats: {
    localteam: [
      { number: 9, name: 'Eli Park', minutesPlayed: 0, rating: '6.49' },
      { number: 1, name: 'Ada Stone', minutesPlayed: 90, rating: '7' },
      { number: 4, name: 'Finn Ode', minutes: '', rating: '0' },
    ],
    visitorteam: { players: [{ number: 3, name: 'Cal Reyes', rating: 'N/A' }] },
  },
};

const navigation = createNavigationContainerRef<RootStackParamList>();

function Home() {
  return <Text>Home</Text>;
}

async function openMatch(matchId = '4001') {
  renderStack({ SplashScreen: Home, MatchDetailsScreen }, { ref: navigation });
  act(() => navigation.navigate('MatchDetailsScreen', { matchId }));
  await screen.findByTestId('match-loading');
}

/** Pages not shown are hidden from queries, as from a screen reader. */
async function openTab(title: string) {
  fireEvent.press(screen.getByTestId(`match-tab-${title.toLowerCase()}`));
  // The tab bar's list settles its layout a moment later.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

const details = () => MatchDetails.fromJson(payload);
const style = (el: ReactTestInstance) =>
  StyleSheet.flatten(el.props.style) as ViewStyle & TextStyle;

let detailsSpy: jest.SpyInstance;
let ratingsSpy: jest.SpyInstance;

beforeEach(() => {
  detailsSpy = jest.spyOn(FootballApiService.prototype, 'getMatchDetails');
  ratingsSpy = jest.spyOn(FootballApiService.prototype, 'getCommentaries');
});

afterEach(() => jest.restoreAllMocks());

describe('MatchDetailsScreen', () => {
  it('shows only the spinner while loading, having started both loads with the id', async () => {
    const pending = deferred<MatchDetails>();
    detailsSpy.mockReturnValue(pending.promise);
    ratingsSpy.mockReturnValue(new Promise(() => {}));
    await openMatch('4007');
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(detailsSpy).toHaveBeenCalledWith('4007');
    expect(ratingsSpy).toHaveBeenCalledWith('4007');
    expect(screen.getByTestId('match-loading')).toBeTruthy();
    expect(screen.queryByText('Match Details')).toBeNull();

    await act(async () => pending.resolve(details()));
    expect(await screen.findByText('Match Details')).toBeTruthy();
  });

  it('shows the failure text under the app bar when the details fail', async () => {
    detailsSpy.mockRejectedValue(new Error('broken JSON'));
    ratingsSpy.mockResolvedValue(CommentaryRatings.fromJson(ratingsPayload));
    await openMatch();
    expect(await screen.findByText('Failed to load match details')).toBeTruthy();
    expect(screen.getByText('Match Details')).toBeTruthy();
    expect(screen.queryByText('Events')).toBeNull();
  });

  describe('with details', () => {
    async function openLoaded(ratings: () => Promise<CommentaryRatings>) {
      detailsSpy.mockResolvedValue(details());
      ratingsSpy.mockImplementation(ratings);
      await openMatch();
      await screen.findByTestId('score-header');
    }

    it('heads the tabs with the score, half time, a live badge and the venue', async () => {
      await openLoaded(() => new Promise(() => {}));
      const header = within(screen.getByTestId('score-header'));
      expect(header.getByTestId('score-home').props.children).toBe('2');
      expect(header.getByTestId('score-away').props.children).toBe('1');
      for (const text of ['Premier Division', 'Harbour City', 'Northgate Rovers', 'HT: 1-0']) {
        expect(header.getByText(text)).toBeTruthy();
      }
      expect(header.getByText('Quay Park')).toBeTruthy();
      expect(style(header.getByTestId('status-badge'))).toMatchObject({
        backgroundColor: '#ef4444ff',
      });
      for (const title of ['Events', 'Lineups', 'Stats', 'H2H', 'Ratings']) {
        expect(
          within(screen.getByTestId(`match-tab-${title.toLowerCase()}`)).getAllByText(title),
        ).not.toHaveLength(0);
      }
      // No line-ups in this match: the tab is still there and says so.
      await openTab('Lineups');
      expect(screen.getByText('Lineups not available')).toBeTruthy();
    });

    it('puts each event on its side, in the order received, with its own block', async () => {
      await openLoaded(() => new Promise(() => {}));
      expect(screen.getByText('Match Events')).toBeTruthy();
      const side = (i: number, which: 'local' | 'visitor') =>
        within(screen.getByTestId(`event-${i}-${which}`));
      expect(within(screen.getByTestId('event-0')).getByText("12'")).toBeTruthy();
      expect(side(0, 'local').getByText('1-0')).toBeTruthy();
      expect(side(0, 'local').getByText('Ada Stone')).toBeTruthy();
      expect(side(0, 'local').getByText('(Ben Tull)')).toBeTruthy();
      expect(side(0, 'visitor').queryByText('Ada Stone')).toBeNull();

      expect(within(screen.getByTestId('event-1')).getByText("55'")).toBeTruthy();
      expect(side(1, 'visitor').getByText('Cal Reyes')).toBeTruthy();
      expect(style(side(1, 'visitor').getByTestId('event-card'))).toMatchObject({
        width: 12,
        height: 17,
        backgroundColor: '#ef4444ff',
      });

      // Not sorted by minute; "Goal" is not a goal; an empty team is the visitor.
      expect(within(screen.getByTestId('event-2')).getByText("30'")).toBeTruthy();
      expect(side(2, 'visitor').getByText('Dev Moss')).toBeTruthy();
      expect(side(2, 'visitor').queryByText('9-9')).toBeNull();
      expect(side(2, 'visitor').queryByTestId('goal-icon')).toBeNull();
    });

    it('shares the statistics bars by weight and marks the leader', async () => {
      await openLoaded(() => new Promise(() => {}));
      await openTab('Stats');
      const possession = within(screen.getByTestId('stat-POSSESSION'));
      expect(possession.getByText('60%')).toBeTruthy();
      expect(style(possession.getByTestId('stat-bar-local')).flex).toBe(600);
      expect(style(possession.getByTestId('stat-bar-visitor')).flex).toBe(400);

      const corners = within(screen.getByTestId('stat-CORNERS'));
      expect(style(corners.getByTestId('stat-bar-visitor'))).toMatchObject({
        flex: 1,
        backgroundColor: '#2a2f5eff',
      });
      expect(style(corners.getByText('3'))).toMatchObject({ color: '#ffffff', fontWeight: '700' });
      expect(style(corners.getByText('0'))).toMatchObject({ color: '#9ca3afff' });
      await openTab('H2H');
      // In the order received, each meeting's own home side on the left.
      expect(screen.getAllByTestId('h2h-card').map(textsIn)).toEqual([
        ['Cup', 'Northgate Rovers', '0 - 0', 'Harbour City', '03.03.2025'],
        ['League', 'Harbour City', '2 - 3', 'Northgate Rovers', '10.10.2024'],
      ]);
    });

    it('shows the ratings spinner until the ratings arrive, then both teams', async () => {
      const ratings = deferred<CommentaryRatings>();
      await openLoaded(() => ratings.promise);
      await openTab('Ratings');
      expect(screen.getByTestId('ratings-loading')).toBeTruthy();

      await act(async () => ratings.resolve(CommentaryRatings.fromJson(ratingsPayload)));
      expect(screen.queryByTestId('ratings-loading')).toBeNull();
      expect(screen.getByText('Player Ratings')).toBeTruthy();
      // Payload order, never sorted; no minutes for "0" or empty, no badge for a "0" rating.
      const rows = (side: string) =>
        within(screen.getByTestId(`ratings-${side}`))
          .getAllByTestId('rating-row')
          .map(textsIn);
      expect(textsIn(screen.getByTestId('ratings-local'))[0]).toBe('Harbour City');
      expect(rows('local')).toEqual([
        ['9', 'Eli Park', '6.5'],
        ['1', 'Ada Stone', '90m', '7.0'],
        ['4', 'Finn Ode'],
      ]);
      expect(textsIn(screen.getByTestId('ratings-visitor'))[0]).toBe('Northgate Rovers');
      expect(rows('visitor')).toEqual([['3', 'Cal Reyes', '0.0']]);
      // The band is chosen on the unrounded value: 6.49 shows 6.5 in orange.
      expect(screen.getAllByTestId('rating-badge').map((b) => style(b).backgroundColor)).toEqual([
        '#e67e22ff',
        '#85c34cff',
        '#e74c3cff',
      ]);
    });

    it('says so when the ratings fail, leaving the other tabs as they are', async () => {
      await openLoaded(() => Promise.reject(new Error('reset')));
      await openTab('Ratings');
      expect(await screen.findByText('Player ratings not available')).toBeTruthy();
      await openTab('Events');
      expect(screen.getByText('Match Events')).toBeTruthy();
    });
  });

  it.each([
    // overrides, texts of the score header, which optional lines there are
    [
      'a finished match without half time or venue',
      { scoretime: '3-0', ht: '', venue: '', status: 'FT' },
      ['Premier Division', 'Harbour City', '3', '-', '0', 'FT', 'Northgate Rovers'],
      { ht: false, venue: false },
    ],
    [
      'a malformed score in added time',
      { scoretime: '?', status: '45+2' },
      [
        'Premier Division',
        'Harbour City',
        '-',
        '-',
        '-',
        'HT: 1-0',
        '45+2',
        'Northgate Rovers',
        'Quay Park',
      ],
      { ht: true, venue: true },
    ],
  ])('heads %s with exactly its own lines', async (_, overrides, texts, lines) => {
    detailsSpy.mockResolvedValue(MatchDetails.fromJson({ ...payload, ...overrides }));
    ratingsSpy.mockReturnValue(new Promise(() => {}));
    await openMatch();
    const header = await screen.findByTestId('score-header');
    expect(textsIn(header)).toEqual(texts);
    // No line at all, not an empty one, for a missing half-time score or venue.
    const has = (line: string) => within(header).queryByTestId(line) !== null;
    expect([has('score-ht'), has('score-venue')]).toEqual([lines.ht, lines.venue]);
    expect(style(within(header).getByTestId('status-badge')).backgroundColor).not.toBe('#ef4444ff');
  });
});

describe('EventsTab blocks', () => {
  const green = '#2ecc71ff';
  const red = '#ef4444ff';
  const grey = '#9ca3afff';
  const white = '#ffffff';

  it.each([
    // case, event, side, texts of its cell, their colours
    [
      'a goal with score and assist',
      { type: 'goal', player: 'Ada Stone', assist: 'Ben Tull', result: '2-1', team: 'localteam' },
      'local',
      ['2-1', 'Ada Stone', '(Ben Tull)'],
      [green, white, grey],
    ],
    [
      'a bare penalty goal',
      { type: 'penalty_goal', player: 'Cal Reyes', team: 'visitorteam' },
      'visitor',
      ['Cal Reyes'],
      [white],
    ],
    [
      'an own goal',
      { type: 'owngoal', player: 'Dev Moss', assist: 'x', result: '1-1', team: 'localteam' },
      'local',
      ['Dev Moss', 'Own Goal'],
      [white, red],
    ],
    [
      'a substitution',
      { type: 'subst', player: 'Finn Ode', assist: 'Gil Ward', team: 'visitorteam' },
      'visitor',
      ['Finn Ode', 'Gil Ward'],
      [green, red],
    ],
    [
      'a video review',
      { type: 'var', player: 'Hal Ito', assist: 'Goal cancelled', team: 'localteam' },
      'local',
      ['VAR', 'Goal cancelled', 'Hal Ito'],
      ['#5b8defff', grey, white],
    ],
    [
      'an unknown kind',
      { type: 'Goal', player: 'Ivo Lund', assist: 'y', result: '9-9', team: 'visitorteam' },
      'visitor',
      ['Ivo Lund'],
      [white],
    ],
  ])('draws %s on its side with its own lines', (_, event, side, texts, colours) => {
    render(
      <EventsTab
        details={MatchDetails.fromJson({ commentaries: { events: [{ minute: 50, ...event }] } })}
      />,
    );
    const cell = screen.getByTestId(`event-0-${side}`);
    const other = screen.getByTestId(`event-0-${side === 'local' ? 'visitor' : 'local'}`);
    expect(textsIn(cell)).toEqual(texts);
    expect(textsIn(other)).toEqual([]);
    const lines = cell.findAll(
      (n) => (n.type as unknown) === 'Text' && texts.includes(n.props.children),
    );
    expect(lines.map((line) => style(line).color)).toEqual(colours);
  });

  it.each([
    ['redcard', '#ef4444ff'],
    ['yellowred', '#f59e0bff'],
    ['yellowcard', '#ffd700ff'],
  ])('draws a %s as a 12 by 17 card of its colour beside the name', (type, colour) => {
    render(
      <EventsTab
        details={MatchDetails.fromJson({
          commentaries: { events: [{ minute: 9, type, player: 'Eli Park', team: 'localteam' }] },
        })}
      />,
    );
    const cell = screen.getByTestId('event-0-local');
    expect(textsIn(cell)).toEqual(['Eli Park']);
    expect(style(within(cell).getByTestId('event-card'))).toMatchObject({
      width: 12,
      height: 17,
      backgroundColor: colour,
    });
  });

  it('says "No events yet" without the title when there are none', () => {
    render(<EventsTab details={MatchDetails.fromJson({})} />);
    expect(screen.getByText('No events yet')).toBeTruthy();
    expect(screen.queryByText('Match Events')).toBeNull();
  });
});

describe('StatsTab', () => {
  const stats = { possestiontime: '55', shotstotal: 2 };

  it.each([
    ['the local team only', { localteam: stats }],
    ['the visitor only', { visitorteam: stats }],
    ['neither team', {}],
  ])('says "Statistics not available" with stats for %s', (_, given) => {
    render(<StatsTab details={MatchDetails.fromJson({ commentaries: { stats: given } })} />);
    expect(screen.getByText('Statistics not available')).toBeTruthy();
    expect(screen.queryByText('Statistics')).toBeNull();
    expect(screen.queryByTestId('stat-POSSESSION')).toBeNull();
  });

  it('shows eleven rows in their order, a bare possession with its percent sign', () => {
    render(
      <StatsTab
        details={MatchDetails.fromJson({
          commentaries: { stats: { localteam: stats, visitorteam: { shotstotal: '-' } } },
        })}
      />,
    );
    expect(screen.getAllByTestId(/^stat-[A-Z ]+$/).map((row) => textsIn(row)[1])).toEqual([
      'POSSESSION',
      'SHOTS',
      'SHOTS ON TARGET',
      'SHOTS MISSED',
      'SHOTS BLOCKED',
      'CORNERS',
      'FOULS',
      'OFFSIDES',
      'PASSES',
      'PASSES ACCURATE',
      'SAVES',
    ]);
    expect(textsIn(screen.getByTestId('stat-POSSESSION'))).toEqual(['55%', 'POSSESSION', '0%']);
    // A dash shows as it is and counts as nought.
    expect(textsIn(screen.getByTestId('stat-SHOTS'))).toEqual(['2', 'SHOTS', '-']);
  });
});

describe('H2HTab', () => {
  it('says "No head-to-head data" without meetings', () => {
    render(<H2HTab details={MatchDetails.fromJson({})} />);
    expect(screen.getByText('No head-to-head data')).toBeTruthy();
    expect(screen.queryByTestId('h2h-card')).toBeNull();
  });
});

describe('RatingsTab', () => {
  const player = { number: 7, name: 'Gus Hale', rating: '8.1' };
  // The tab reads the ratings kept for its own match id.
  const keepRatings = (json: JsonObject | null) =>
    footballProvider().setState((s) => ({
      byId: {
        ...s.byId,
        ratings: new Map([
          ['m1', { record: json && CommentaryRatings.fromJson(json), loading: false }],
        ]),
      },
    }));

  afterEach(() =>
    footballProvider().setState((s) => ({
      commentaryRatings: null,
      byId: { ...s.byId, ratings: new Map() },
    })),
  );

  it.each([
    ['no ratings at all', null],
    ['two empty lists', { playerstats: { localteam: [], visitorteam: [] } }],
  ])('says "Player ratings not available" with %s', (_, json) => {
    keepRatings(json);
    render(<RatingsTab matchId="m1" details={details()} />);
    expect(screen.getByText('Player ratings not available')).toBeTruthy();
    expect(screen.queryByText('Player Ratings')).toBeNull();
  });

  it('draws both columns when one side has players, with empty team names', () => {
    keepRatings({ playerstats: { localteam: [], visitorteam: [player] } });
    render(<RatingsTab matchId="m1" details={MatchDetails.fromJson({})} />);
    expect(textsIn(screen.getByTestId('ratings-local'))).toEqual([]);
    expect(textsIn(screen.getByTestId('ratings-visitor'))).toEqual(['7', 'Gus Hale', '8.1']);
    expect(style(screen.getByTestId('rating-badge')).backgroundColor).toBe('#2ecc71ff');
  });

  it('never shows the ratings loaded last for another match', () => {
    const json = { playerstats: { localteam: [player], visitorteam: [] } };
    keepRatings(json);
    footballProvider().setState({ commentaryRatings: CommentaryRatings.fromJson(json) });
    render(<RatingsTab matchId="m2" details={details()} />);
    expect(screen.queryByText('Gus Hale')).toBeNull();
  });
});

describe('LineupsTab', () => {
  const withTeams = (teams: JsonObject, substitutions: JsonObject = {}) =>
    MatchDetails.fromJson({
      localteam: 'Harbour City',
      visitorteam: 'Northgate Rovers',
      commentaries: { teams, substitutions },
    });
  const starter = (name: string, pos: string, extra: JsonObject = {}) => ({
    name,
    pos,
    number: 1,
    ...extra,
  });

  it('places every starter on the pitch with the formation bar above', () => {
    render(
      <LineupsTab
        details={withTeams(
          {
            localFormationType: '4-4-2',
            localteam: [starter('Gil Ward', 'G'), starter('Ian de la Cruz', 'D', { x: 0.5 })],
            visitorteam: [
              starter('Jon Amari', 'F', { x: '0.3', y: '0.9' }),
              starter('Bench', 'SUB'),
            ],
          },
          {
            localteam: [
              { minute: 70, on: 'Kai Lum', off: 'Gil Ward' },
              { minute: 80, on: 'Lev Oro', off: 'Ian de la Cruz' },
            ],
            visitorteam: [{ minute: 60, on: 'Vee Ash', off: 'Jon Amari' }],
          },
        )}
      />,
    );
    expect(screen.getByTestId('pitch')).toBeTruthy();
    expect(screen.getAllByTestId('pitch-player-local')).toHaveLength(2);
    expect(screen.getAllByTestId('pitch-player-visitor')).toHaveLength(1);
    // Surnames on the pitch; the substitute stays off it.
    expect(screen.getByText('Cruz')).toBeTruthy();
    expect(screen.queryByText('Bench')).toBeNull();
    expect(screen.getByText('Harbour City  (4-4-2)')).toBeTruthy();
    expect(screen.getByText('()  Northgate Rovers')).toBeTruthy();
    expect(screen.getByText('Substitutions')).toBeTruthy();
    // Every local substitution first, in payload order, then the visitor's.
    expect(screen.getAllByTestId('sub-row').map(textsIn)).toEqual([
      ["70'", 'Kai Lum', 'Gil Ward'],
      ["80'", 'Lev Oro', 'Ian de la Cruz'],
      ["60'", 'Vee Ash', 'Jon Amari'],
    ]);
  });

  it('draws each side in its own half, the visitor mirrored, in its own shirt colours', () => {
    render(
      <LineupsTab
        details={withTeams({
          localteam: [starter('Ada Stone', 'D', { x: 0.25, y: 0.5 })],
          visitorteam: [starter('Gus Hale', 'G', { x: 0.25, y: 0.5 })],
        })}
      />,
    );
    // A tab 424 wide gives a pitch of 400 by 640; the 70 by 46 block is centred on the point.
    fireEvent(screen.getByTestId('lineups-tab'), 'layout', {
      nativeEvent: { layout: { width: 424, height: 800 } },
    });
    const block = (side: string) => screen.getByTestId(`pitch-player-${side}`);
    const fills = (el: ReactTestInstance) =>
      el.findAll((n) => typeof n.props.fill === 'string').map((n) => n.props.fill);
    expect(style(block('local'))).toMatchObject({ left: 69, top: 137 });
    expect(style(block('visitor'))).toMatchObject({ left: 261, top: 457 });
    // Local outfield blue; the visitor's goalkeeper in its goalkeeper orange.
    expect(fills(block('local'))).toContain('#3b5fccff');
    expect(fills(block('visitor'))).toContain('#e67e22ff');
    expect(fills(block('visitor'))).not.toContain('#cc3b3bff');
  });

  it('lists every player by full name when none can be placed, without a header', () => {
    render(
      <LineupsTab
        details={withTeams({
          localteam: [starter('Ola Berg Sund', 'SUB')],
          visitorteam: [starter('Pia Nova', 'S')],
        })}
      />,
    );
    expect(screen.queryByTestId('pitch')).toBeNull();
    expect(screen.getByTestId('lineup-list')).toBeTruthy();
    expect(screen.getByText('Ola Berg Sund')).toBeTruthy();
    expect(screen.getByText('Pia Nova')).toBeTruthy();
    expect(screen.queryByTestId('formation-header')).toBeNull();
    expect(screen.queryByText('Substitutions')).toBeNull();
  });

  it('shows only the note when both line-ups are empty, even with substitutions', () => {
    render(
      <LineupsTab
        details={withTeams(
          { localFormationType: '4-3-3' },
          { visitorteam: [{ minute: 60, on: 'A', off: 'B' }] },
        )}
      />,
    );
    expect(screen.getByText('Lineups not available')).toBeTruthy();
    expect(screen.queryByText('Substitutions')).toBeNull();
    expect(screen.queryByTestId('formation-header')).toBeNull();
  });
});
