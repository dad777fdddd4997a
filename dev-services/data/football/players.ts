// "players/<id>.json": a footballer's page, for every player a squad or line-up names. Seasons
// come in all four groups, some with counts the feed could not fill ("-", "", missing);
// trophies carry rank and count as numbers or as text.
import { intBetween, leagues, namePools, pick, rng } from './catalogue';
import { dottedDate, todayIndex } from './fixtures';
import { findClubPlayer, nationalityOf, teamPosition } from './teams';

const feet = ['Right', 'Right', 'Right', 'Left', 'Left', 'Both'];
const cities: Record<string, readonly string[]> = {
  England: ['Leeds', 'Bristol', 'Norwich', 'Hull'],
  Scotland: ['Dundee', 'Perth'],
  Wales: ['Swansea', 'Wrexham'],
  Ireland: ['Cork', 'Galway'],
  'United States': ['Denver', 'Tampa'],
  Spain: ['Zaragoza', 'Cádiz', 'Vigo'],
  Portugal: ['Braga', 'Faro'],
  Argentina: ['Rosario', 'Córdoba'],
  Brazil: ['Recife', 'Curitiba'],
  Italy: ['Bari', 'Parma'],
  France: ['Nantes', 'Lens'],
  Uruguay: ['Salto', 'Paysandú'],
  Germany: ['Kassel', 'Rostock'],
  Austria: ['Graz', 'Linz'],
  Netherlands: ['Zwolle', 'Breda'],
  Denmark: ['Aarhus', 'Odense'],
  Switzerland: ['Basel', 'Lugano'],
  Morocco: ['Fès', 'Agadir'],
  Egypt: ['Alexandria', 'Tanta'],
  Tunisia: ['Sfax', 'Sousse'],
  Algeria: ['Oran', 'Annaba'],
  'Saudi Arabia': ['Medina', 'Taif'],
  Japan: ['Sendai', 'Kobe'],
  Turkey: ['Izmir', 'Bursa'],
  Albania: ['Durrës', 'Vlorë'],
  Nigeria: ['Enugu', 'Kano'],
  Senegal: ['Thiès', 'Ziguinchor'],
};
const otherClubs = [
  'Castlebay Town',
  'FC Nordhafen',
  'Real Orvieto',
  'Sporting Faial',
  'Ajax Veluwe',
];
const cups = ['National Cup', 'League Cup', 'Super Cup'];
/** Each confederation's club cup, by the feed's file group of the league. */
const continentalCups: Record<string, string> = {
  Morocco: 'CAF Champions League',
  Tunisia: 'CAF Champions League',
  Egypt: 'CAF Champions League',
  Algeria: 'CAF Confederation Cup',
  'Saudi Arabia': 'AFC Champions League Elite',
  Japan: 'AFC Champions League Elite',
  Brazil: 'Copa Libertadores',
  Argentina: 'Copa Sudamericana',
  USA: 'CONCACAF Champions Cup',
};
const europeanCup = 'UEFA Conference League';
const secondTiers = new Set(['Championship']);
const placings: [number | string, string][] = [
  [1, 'Winner'],
  ['1', 'Winner'],
  [2, 'Runner-up'],
  [' 2 ', 'Runner-up'],
  [3, '3rd Place'],
];

/** A season count as the feed sends it: mostly a number or its text, now and then unfilled. */
function count(rand: () => number, n: number): number | string | undefined {
  const r = rand();
  if (r < 0.05) return '-';
  if (r < 0.08) return '';
  if (r < 0.1) return undefined;
  return r < 0.55 ? n : String(n);
}

const season = (endYear: number) => `${endYear - 1}/${endYear}`;

export function playerJson(playerId: number, today = todayIndex()) {
  const found = findClubPlayer(playerId);
  if (!found) return null;
  const { team, league, player, slot } = found;
  // The club's number one starts every match, so every match centre shows a player with
  // seasons in all four groups.
  const numberOne = slot === 0;
  const rand = rng(player.id * 577 + 21);
  const [firstname, ...rest] = player.name.split(' ');
  const nationality = nationalityOf(player.name, league.pool, player.id);
  const now = new Date(Date.UTC(2000, 0, 1) + today * 86_400_000);
  const year = now.getUTCFullYear();
  const birthYear = year - player.age;
  const attacking =
    player.pos === 'F' ? 0.5 : player.pos === 'M' ? 0.2 : player.pos === 'D' ? 0.06 : 0;
  const seasonRow = (club: string, competition: string, endYear: number, games: number) => {
    const r = rng(player.id * 31 + endYear * 7 + competition.length);
    const apps = intBetween(r, Math.min(3, games), games);
    return {
      name: club,
      teamid: String(team.id),
      league: competition,
      leagueid: league.key,
      season: season(endYear),
      appearences: count(r, apps),
      goals: count(r, intBetween(r, 0, Math.round(apps * attacking))),
      yellowcards: count(r, intBetween(r, 0, Math.ceil(apps / 5))),
      redcards: count(r, r() < 0.15 ? 1 : 0),
      minutes: String(apps * 78),
      lineups: String(Math.max(0, apps - 2)),
      substitute_in: '2',
      substitute_out: '3',
      substitutes_on_bench: '4',
      yellowred: '0',
    };
  };
  const seasonsAtClub = Math.max(
    numberOne ? 2 : 1,
    Math.min(player.age - 17, intBetween(rand, 1, 5)),
  );
  const formerClub = pick(rand, otherClubs);
  const statistics = Array.from({ length: seasonsAtClub }, (_, i) =>
    seasonRow(i < 2 ? team.name : pick(rand, otherClubs), league.name, year - i, 34),
  );
  const europe = leagues.find((l) => l.fileGroup === 'Eurocups' && l.teams.includes(team));
  const statisticscups = Array.from({ length: intBetween(rand, 1, 2) }, (_, i) =>
    seasonRow(team.name, pick(rand, cups), year - i, 6),
  );
  // Clubs out of Europe this season played their continental cup one of the last three; a
  // second-tier club not lately.
  const continentalYear = secondTiers.has(league.name)
    ? null
    : year - intBetween(rng(team.id * 43 + 5), 1, 3);
  const atClubThen = continentalYear !== null && year - continentalYear < seasonsAtClub;
  const continental = continentalCups[league.fileGroup] ?? europeanCup;
  const statisticscupsintl = europe
    ? Array.from({ length: intBetween(rand, 1, 2) }, (_, i) =>
        seasonRow(team.name, europe.name, year - i, 10),
      )
    : atClubThen
      ? [seasonRow(team.name, continental, continentalYear, 8)]
      : numberOne
        ? [seasonRow(formerClub, europeanCup, year - seasonsAtClub, 6)]
        : [];
  const capped = player.age > 21 && (numberOne || rand() < 0.6);
  const statisticsintl = capped
    ? [
        seasonRow(nationality, 'World Cup Qualifying', year, 8),
        seasonRow(nationality, 'Friendlies', year - 1, 5),
      ]
    : [];
  const trophyCount = player.age < 21 ? 0 : intBetween(rand, numberOne ? 1 : 0, 4);
  const trophies = Array.from({ length: trophyCount }, (_, i) => {
    const [rank, status] = pick(rand, placings);
    const times = intBetween(rand, 1, 3);
    return {
      country: i % 2 ? nationality : league.fileGroup,
      league: i % 2 ? 'National Team' : pick(rand, [league.name, ...cups]),
      leagueid: league.key,
      status,
      rank,
      count: rand() < 0.5 ? times : String(times),
      seasons: Array.from({ length: times }, (_, k) => season(year - 1 - k * 2)).join(', '),
    };
  });
  const moves = player.age < 20 ? 0 : intBetween(rand, 1, 4);
  const transfers = Array.from({ length: moves }, (_, i) => ({
    date: dottedDate(today - 200 - i * intBetween(rand, 300, 700)),
    from: i === 0 ? formerClub : pick(rand, [...otherClubs, `${pick(rand, otherClubs)} U19`]),
    from_id: String(7000 + i),
    to: i === 0 ? team.name : pick(rand, otherClubs),
    to_id: String(team.id),
    type: pick(rand, ['Transfer', 'Loan', 'Free', 'Loan end', '€ 8M']),
  }));
  const words = namePools(league.pool);
  return {
    id: String(player.id),
    name: player.name,
    firstname,
    lastname: rest.join(' ') || pick(rand, words.last),
    team: team.name,
    teamid: String(team.id),
    nationality,
    birthdate: dottedDate(
      Math.round(
        (Date.UTC(birthYear, intBetween(rand, 0, 11), intBetween(rand, 1, 28)) -
          Date.UTC(2000, 0, 1)) /
          86_400_000,
      ),
    ),
    age: String(player.age),
    birthplace: pick(rand, cities[nationality] ?? ['Unknown']),
    birthcountry: nationality,
    position: teamPosition(player.pos),
    weight: `${intBetween(rand, 64, 92)} kg`,
    height: `${intBetween(rand, 168, 198)} cm`,
    preferredFoot: pick(rand, feet),
    marketvalue: rand() < 0.85 ? `€ ${intBetween(rand, 1, 60)}.${intBetween(rand, 0, 9)}M` : '',
    statistics,
    statisticscups,
    statisticscupsintl,
    statisticsintl,
    trophies,
    transfers,
  };
}
