// The match centre's answers: "matches/<id>.json" (details with head-to-head) and
// "commentaries/<id>.json" (player ratings), both rebuilt from the match id. Different matches
// use the different layouts the real feed is known to send, so every reading path is used.
import { intBetween, pick, rng, shuffled } from './catalogue';
import {
  type FixtureMatch,
  type Side,
  dottedDate,
  halfTimeText,
  hasStarted,
  score,
  scoreText,
} from './fixtures';
import { type Lineup, type SquadPlayer, kitFor, lineupFor } from './squads';

interface Sub {
  minute: number;
  on: SquadPlayer;
  off: SquadPlayer;
}

interface MatchStory {
  lineups: Record<Side, Lineup>;
  subs: Record<Side, Sub[]>;
  events: Record<string, unknown>[];
  /** Per player id: rating text and minutes played. */
  ratings: Map<number, { rating: number; minutes: number }>;
}

const other = (side: Side): Side => (side === 'localteam' ? 'visitorteam' : 'localteam');
const minuteText = (minute: number) => String(minute);

function story(match: FixtureMatch): MatchStory {
  const rand = rng(match.id * 53 + 29);
  const lineups = {
    localteam: lineupFor(match.local, match.league, match.id),
    visitorteam: lineupFor(match.visitor, match.league, match.id),
  };
  const now = match.minute;
  const events: { minute: number; json: Record<string, unknown> }[] = [];
  const ratings = new Map<number, { rating: number; minutes: number }>();
  const bump = (id: number, by: number) => {
    const r = ratings.get(id);
    if (r) r.rating += by;
  };
  for (const side of ['localteam', 'visitorteam'] as const) {
    for (const p of lineups[side].starters) {
      ratings.set(p.id, { rating: 6 + rand() * 1.6, minutes: now });
    }
  }

  // Substitutions: from the hour mark, never the goalkeeper, each player at most once.
  const subs: Record<Side, Sub[]> = { localteam: [], visitorteam: [] };
  for (const side of ['localteam', 'visitorteam'] as const) {
    const outfield = lineups[side].starters.filter((p) => p.pos !== 'G');
    const bench = lineups[side].bench.filter((p) => p.pos !== 'G');
    const count = intBetween(rand, 3, 5);
    const offs = shuffled(rand, outfield);
    const minutes = Array.from({ length: count }, () => intBetween(rand, 46, 88)).sort(
      (a, b) => a - b,
    );
    minutes.forEach((minute, i) => {
      if (minute > now || !bench[i] || !offs[i]) return;
      subs[side].push({ minute, on: bench[i], off: offs[i] });
      ratings.set(bench[i].id, { rating: 6 + rand() * 1.2, minutes: now - minute });
      const off = ratings.get(offs[i].id);
      if (off) off.minutes = minute;
      events.push({
        minute,
        json: {
          type: 'subst',
          minute: minuteText(minute),
          team: side,
          player: bench[i].name,
          playerId: String(bench[i].id),
          assist: offs[i].name,
          assistid: String(offs[i].id),
          result: '',
        },
      });
    });
  }

  const onPitch = (side: Side, minute: number) => {
    const gone = new Set(subs[side].filter((s) => s.minute <= minute).map((s) => s.off.id));
    const came = subs[side].filter((s) => s.minute <= minute).map((s) => s.on);
    return [...lineups[side].starters.filter((p) => !gone.has(p.id)), ...came];
  };

  let [local, visitor] = [0, 0];
  for (const goal of match.goals) {
    if (goal.side === 'localteam') local += 1;
    else visitor += 1;
    const scorerSide = goal.kind === 'owngoal' ? other(goal.side) : goal.side;
    const candidates = onPitch(scorerSide, goal.minute).filter((p) =>
      goal.kind === 'owngoal' ? p.pos === 'D' : p.pos === 'F' || p.pos === 'M' || rand() < 0.15,
    );
    const scorer = pick(rand, candidates.length ? candidates : onPitch(scorerSide, goal.minute));
    const helpers = onPitch(scorerSide, goal.minute).filter(
      (p) => p.id !== scorer.id && p.pos !== 'G',
    );
    const assist = goal.kind === 'goal' && rand() < 0.65 ? pick(rand, helpers) : null;
    bump(scorer.id, goal.kind === 'owngoal' ? -0.8 : 0.9);
    if (assist) bump(assist.id, 0.5);
    events.push({
      minute: goal.minute,
      json: {
        type: goal.kind,
        minute: minuteText(goal.minute),
        team: scorerSide,
        player: scorer.name,
        playerId: String(scorer.id),
        assist: assist?.name ?? '',
        assistid: assist ? String(assist.id) : '',
        result: `${local}-${visitor}`,
      },
    });
  }

  const cards = intBetween(rand, 1, 6);
  for (let i = 0; i < cards; i++) {
    const minute = intBetween(rand, 5, 90);
    if (minute > now) continue;
    const side = pick(rand, ['localteam', 'visitorteam'] as const);
    const player = pick(rand, onPitch(side, minute));
    const r = rand();
    const type = r < 0.07 ? 'redcard' : r < 0.12 ? 'yellowred' : 'yellowcard';
    bump(player.id, type === 'yellowcard' ? -0.2 : -1);
    events.push({
      minute,
      json: {
        type,
        minute: minuteText(minute),
        team: side,
        player: player.name,
        playerId: String(player.id),
        assist: '',
        result: '',
      },
    });
  }

  if (rand() < 0.4) {
    const minute = intBetween(rand, 10, 88);
    if (minute <= now) {
      const side = pick(rand, ['localteam', 'visitorteam'] as const);
      const player = pick(rand, onPitch(side, minute));
      events.push({
        minute,
        json: {
          type: 'var',
          minute: minuteText(minute),
          team: side,
          player: player.name,
          playerId: String(player.id),
          assist: pick(rand, [
            'Goal Disallowed - offside',
            'Penalty confirmed',
            'No penalty',
            'Card upgrade',
          ]),
          result: '',
        },
      });
    }
  }

  if (rand() < 0.15) {
    const minute = intBetween(rand, 10, 88);
    if (minute <= now) {
      const side = pick(rand, ['localteam', 'visitorteam'] as const);
      const player = pick(
        rand,
        onPitch(side, minute).filter((p) => p.pos !== 'G'),
      );
      events.push({
        minute,
        json: {
          type: 'pen miss',
          minute: minuteText(minute),
          team: side,
          player: player.name,
          playerId: String(player.id),
          assist: '',
          result: '',
        },
      });
    }
  }

  events.sort((a, b) => a.minute - b.minute);
  return { lineups, subs, events: events.map((e) => e.json), ratings };
}

// Three layouts of the line-ups: coordinates as numbers; as texts with only "posV3" for some
// players; none at all, with the bench listed as "SUB".
function lineupJson(lineup: Lineup, ratings: MatchStory['ratings'], variant: number) {
  const rows: Record<string, unknown>[] = lineup.starters.map((p, i) => {
    const rating = ratings.get(p.id);
    const row: Record<string, unknown> = {
      id: String(p.id),
      name: p.name,
      number: variant === 0 ? p.number : String(p.number),
      pos: p.pos,
      rating: rating ? rating.rating.toFixed(1) : '',
    };
    if (variant === 0) Object.assign(row, { x: p.x, y: p.y });
    if (variant === 1) {
      Object.assign(row, { x: String(p.x), y: ` ${p.y} `, posV3: p.posV3 });
      if (i % 3 === 1) row.pos = null;
    }
    if (variant === 2) Object.assign(row, { x: '', y: '' });
    return row;
  });
  if (variant === 2) {
    for (const p of lineup.bench) {
      rows.push({
        id: String(p.id),
        name: p.name,
        number: String(p.number),
        pos: 'SUB',
        rating: '',
      });
    }
  }
  return rows;
}

function statsFor(match: FixtureMatch, rand: () => number, variant: number) {
  const progress = Math.min(match.minute, 90) / 90;
  const [goalsL, goalsV] = score(match);
  const possession = intBetween(rand, 35, 65);
  const side = (goals: number, share: number) => {
    const onTarget = Math.max(goals, Math.round((2 + rand() * 5) * progress));
    const total = onTarget + Math.round((3 + rand() * 8) * progress);
    const blocked = Math.round((total - onTarget) * rand() * 0.5);
    const passes = Math.round((300 + share * 6) * progress);
    const common = {
      shotsgoalmissed: String(total - onTarget - blocked),
      shotsgoalblocked: String(blocked),
      shotsgoalinsidebox: String(Math.round(total * 0.6)),
      shotsgoaloutsidebox: String(total - Math.round(total * 0.6)),
      corners: String(Math.round((1 + rand() * 7) * progress)),
      fouls: String(Math.round((6 + rand() * 8) * progress)),
      offsides: String(Math.round(rand() * 4 * progress)),
      saves: String(Math.max(0, Math.round((1 + rand() * 4) * progress))),
      passestotal: String(passes),
      passesaccurate: String(Math.round(passes * (0.72 + rand() * 0.18))),
      yellowcards: String(intBetween(rand, 0, 3)),
      redcards: '0',
    };
    switch (variant) {
      case 1:
        return {
          shots: String(total),
          shots_on_target: String(onTarget),
          possession: `${share}%`,
          ...common,
        };
      case 2:
        return {
          shotstotal: total,
          shotsgoal: onTarget,
          possestiontime: ` ${share} % `,
          ...common,
        };
      case 3:
        return {
          shotstotal: null,
          shots: String(total),
          shotsgoal: String(onTarget),
          shots_on_target: '0',
          possestiontime: `${share}%`,
          ...common,
        };
      default:
        return {
          shotstotal: String(total),
          shotsgoal: String(onTarget),
          possestiontime: `${share}%`,
          ...common,
        };
    }
  };
  return { localteam: side(goalsL, possession), visitorteam: side(goalsV, 100 - possession) };
}

function colours(match: FixtureMatch, variant: number) {
  const home = kitFor(match.local, false);
  const away = kitFor(match.visitor, true);
  const hex = (c: string) => (variant === 1 ? c.slice(1) : c);
  const keys: Record<string, string> = {
    localteamcolor: hex(home.shirt),
    localteamnumbercolor: hex(home.number),
    localteambordercolor: hex(home.border),
    visitorteamcolor: hex(away.shirt),
    visitorteamnumbercolor: hex(away.number),
    visitorteambordercolor: hex(away.border),
  };
  // Some answers carry no goalkeeper colours; the app draws its defaults.
  if (variant !== 2) {
    Object.assign(keys, {
      localgoalkeepercolor: hex(home.keeper),
      localgoalkeepernumbercolor: hex(home.keeperNumber),
      localgoalkeeperbordercolor: hex(home.keeperBorder),
      visitorgoalkeepercolor: hex(away.keeper),
      visitorgoalkeepernumbercolor: hex(away.keeperNumber),
      visitorgoalkeeperbordercolor: hex(away.keeperBorder),
    });
  }
  return keys;
}

function headToHead(match: FixtureMatch, rand: () => number) {
  const meetings = intBetween(rand, 0, 6);
  return Array.from({ length: meetings }, (_, i) => {
    const home = i % 2 === 0 ? match.visitor : match.local;
    const away = home === match.local ? match.visitor : match.local;
    const dayIndex = match.dayIndex - 180 * (i + 1) - intBetween(rand, 0, 60);
    return {
      id: String(4_000_000 + dayIndex * 100 + 99),
      localteam: home.name,
      visitorteam: away.name,
      gs_localteamid: String(home.id),
      gs_visitorteamid: String(away.id),
      scoretime: `${intBetween(rand, 0, 3)} - ${intBetween(rand, 0, 3)}`,
      status: 'FT',
      date: dottedDate(dayIndex),
      time: pick(rand, match.league.kickoffs),
      leaguename: match.league.name,
      leagueKey: match.league.key,
    };
  });
}

function standing(team: { name: string }, rand: () => number) {
  const won = intBetween(rand, 2, 11);
  const draw = intBetween(rand, 1, 5);
  const lost = intBetween(rand, 1, 8);
  const forGoals = won * 2 + draw + intBetween(rand, 0, 5);
  const against = lost * 2 + draw + intBetween(rand, 0, 5);
  return {
    position: String(intBetween(rand, 1, 18)),
    team: team.name,
    points: String(won * 3 + draw),
    matchPoints: String(won + draw + lost),
    totalWon: String(won),
    totalDraw: String(draw),
    totalLost: String(lost),
    totalGoalsFor: String(forGoals),
    totalGoalsAgainst: String(against),
    goalDifference: String(forGoals - against),
    description: '',
  };
}

export function matchDetailsJson(match: FixtureMatch) {
  const rand = rng(match.id * 7 + 1);
  const layout = match.id % 3;
  const statsLayout = match.id % 4;
  const started = hasStarted(match);
  const s = started ? story(match) : null;
  const commentaries: Record<string, unknown> = {
    match_id: String(match.id),
    ...colours(match, layout),
    events: s ? s.events : [],
    teams: s
      ? {
          localFormationType: s.lineups.localteam.formation,
          visitorFormationType: s.lineups.visitorteam.formation,
          localteam: lineupJson(s.lineups.localteam, s.ratings, layout),
          visitorteam: lineupJson(s.lineups.visitorteam, s.ratings, layout),
        }
      : null,
    substitutions: s
      ? {
          localteam: s.subs.localteam.map(subJson),
          visitorteam: s.subs.visitorteam.map(subJson),
        }
      : null,
  };
  const stats = started ? statsFor(match, rand, statsLayout) : null;
  // Older answers put the statistics at the top level instead of inside the commentaries.
  if (statsLayout !== 1) commentaries.stats = stats;
  return {
    id: String(match.id),
    // An after-midnight kick-off is dated the next day, as the day feeds list it.
    date: dottedDate(match.late ? match.dayIndex + 1 : match.dayIndex),
    time: match.time,
    leagueKey: match.league.key,
    filegroup: match.league.fileGroup,
    leaguename: match.league.name,
    stageName: match.league.cup ? 'Round 4' : 'Regular Season',
    status: match.status,
    localteam: match.local.name,
    visitorteam: match.visitor.name,
    gs_localteamid: String(match.local.id),
    gs_visitorteamid: String(match.visitor.id),
    scoretime: scoreText(match),
    ht: halfTimeText(match),
    venue: match.local.venue,
    referee: pick(rand, [
      'Martin Hale',
      'Sergio Valdés',
      'Tobias Renner',
      'Karim Bensaid',
      'Luca Orsi',
    ]),
    coachLocal: `${pick(rand, ['Alan', 'Jürgen', 'Paulo', 'Didier', 'Walid'])} ${pick(rand, ['Marsh', 'Kober', 'Duarte', 'Lemaire', 'Regragui-Amal'])}`,
    coachVisitor: `${pick(rand, ['Roberto', 'Erik', 'Thomas', 'Hassan', 'Gareth'])} ${pick(rand, ['Mancuso', 'ten Bosch', 'Frey', 'Shehata', 'Rowe'])}`,
    localteamStanding: standing(match.local, rand),
    visitorteamStanding: standing(match.visitor, rand),
    odds: {
      bookmakers: [
        { name: 'bet365', id: '16', homeValue: '2.10', awayValue: '3.40', drawValue: '3.30' },
        { name: 'Unibet', id: '7', homeValue: '2.05', awayValue: '3.50', drawValue: '3.25' },
      ],
    },
    videoHighlights: { files: [] },
    ...(statsLayout === 1 ? { stats } : {}),
    h2hMatches: headToHead(match, rand),
    commentaries,
  };
}

function subJson(sub: Sub) {
  return {
    minute: minuteText(sub.minute),
    on: sub.on.name,
    on_id: String(sub.on.id),
    off: sub.off.name,
    off_id: String(sub.off.id),
  };
}

// The ratings feed names its keys in several ways; each match uses one spelling and one place
// for its player list.
export function commentariesJson(match: FixtureMatch) {
  if (!hasStarted(match)) return { match_id: String(match.id), playerstats: null };
  const s = story(match);
  const layout = match.id % 4;
  const entry = (p: SquadPlayer) => {
    const r = s.ratings.get(p.id);
    const rating = r ? Math.min(9.9, Math.max(4.5, r.rating)) : null;
    const minutes = r ? r.minutes : 0;
    switch (layout) {
      case 1:
        return {
          id: p.id,
          shirt_number: p.number,
          player_name: p.name,
          minutes_played: minutes,
          player_rating: rating === null ? '' : rating.toFixed(1),
        };
      case 2:
        return {
          id: String(p.id),
          num: String(p.number),
          fullname: p.name,
          mins: String(minutes),
          rating: rating === null ? 'N/A' : Number(rating.toFixed(2)),
        };
      case 3:
        return {
          id: String(p.id),
          number: p.number,
          name: p.name,
          minutes: minutes,
          rating: rating === null ? '0' : rating.toFixed(1),
        };
      default:
        return {
          id: String(p.id),
          number: String(p.number),
          name: p.name,
          minutesPlayed: String(minutes),
          rating: rating === null ? '' : rating.toFixed(1),
        };
    }
  };
  const team = (side: Side) => {
    const lineup = s.lineups[side];
    const list = [...lineup.starters, ...lineup.bench].map(entry);
    switch (layout) {
      case 1:
        return { player: list };
      case 2:
        return { lineup: 'n/a', players: list };
      case 3:
        return { players: null, player: list };
      default:
        return list;
    }
  };
  return {
    match_id: String(match.id),
    playerstats: { localteam: team('localteam'), visitorteam: team('visitorteam') },
  };
}
