// The catalogue of the stand-in Xtream Codes panel, in the loose shapes real panels send:
// ids as strings or numbers, empty strings for numbers, missing or null fields, and series
// whose "episodes" is an object, an empty array or an array of seasons (a season 0 of specials).

export interface XtreamAccount {
  username: string;
  password: string;
  status: 'Active' | 'Expired' | 'Banned' | 'Disabled';
  expDate: string | null;
  maxConnections: string;
  isTrial: string;
}

export const xtreamAccounts: XtreamAccount[] = [
  {
    username: 'demo',
    password: 'demo-pass',
    status: 'Active',
    expDate: '1830297600',
    maxConnections: '2',
    isTrial: '0',
  },
  // Credentials with characters that must be percent-encoded in every URL.
  {
    username: 'jo smith',
    password: 'p@ss/w0rd&?#',
    status: 'Active',
    expDate: null,
    maxConnections: '1',
    isTrial: '1',
  },
  {
    username: 'lapsed',
    password: 'lapsed-pass',
    status: 'Expired',
    expDate: '1700000000',
    maxConnections: '1',
    isTrial: '0',
  },
];

type Row = Record<string, unknown>;

export const liveCategories: Row[] = [
  { category_id: '1', category_name: 'UK | Entertainment', parent_id: 0 },
  { category_id: '2', category_name: 'UK | News', parent_id: 0 },
  { category_id: '3', category_name: 'Sports, Football', parent_id: 0 },
  { category_id: 12, category_name: 'FR | Cinéma', parent_id: 0 },
  { category_id: '14', category_name: 'AR | أخبار', parent_id: 0 },
  { category_id: '15', category_name: 'Kids', parent_id: '' },
];

const liveNames: Record<string, string[]> = {
  '1': ['Channel One HD', 'Sitcom Loop', 'Drama Plus FHD', 'Quiz Night', 'Comedy Central UK'],
  '2': ['World News 24', 'Business Today', 'Parliament Live', 'Weather Now'],
  '3': ['Football Live 1 FHD', 'Football Live 2', 'Goals Extra', 'Match Replay 4K'],
  '12': ['Cinéma Classique', 'Ciné Action', 'Films Français HD'],
  '14': ['الأخبار', 'الرياضة', 'الوثائقية'],
  '15': ['Cartoon Time', 'Toddler TV'],
};

export const liveStreams: Row[] = Object.entries(liveNames).flatMap(([categoryId, names], c) =>
  names.map((name, i) => {
    const id = 1000 + c * 100 + i;
    return {
      num: id - 999,
      name,
      stream_type: 'live',
      // Mostly numbers; one panel family sends them as strings.
      stream_id: i === 1 ? String(id) : id,
      stream_icon: i === 2 ? '' : `/iptv/logos/${id % 97}.png`,
      epg_channel_id: i === 3 ? null : `ch${id}.example`,
      added: '1700000000',
      category_id: categoryId,
      custom_sid: '',
      tv_archive: i === 0 ? 1 : 0,
      direct_source: '',
      tv_archive_duration: i === 0 ? '3' : 0,
    };
  }),
);

export const vodCategories: Row[] = [
  { category_id: '21', category_name: 'Movies | Action', parent_id: 0 },
  { category_id: '22', category_name: 'Movies | Comedy', parent_id: 0 },
  { category_id: '23', category_name: 'Movies | 2024', parent_id: 0 },
  { category_id: '24', category_name: 'Documentaries', parent_id: 0 },
];

const vodTitles: Record<string, string[]> = {
  '21': ['Iron Harbour (2021)', 'Night Convoy', 'The Last Relay'],
  '22': ['Paper Crowns', 'Weekend at Nana’s', 'Second Helping'],
  '23': ['Glass Orchard', 'Signal Lost', 'Northern Lights'],
  '24': ['Deep Blue Cities', 'The Bee Road'],
};

export const vodStreams: Row[] = Object.entries(vodTitles).flatMap(([categoryId, titles], c) =>
  titles.map((name, i) => {
    const id = 5000 + c * 100 + i;
    const row: Row = {
      num: id - 4999,
      name,
      stream_type: 'movie',
      stream_id: id,
      stream_icon: i === 1 ? null : `/iptv/logos/${id % 97}.png`,
      rating: i === 2 ? '' : '6.8',
      rating_5based: i === 2 ? 0 : 3.4,
      added: '1704067200',
      category_id: categoryId,
      custom_sid: null,
      direct_source: '',
    };
    // Panels leave the extension out now and then; players then assume mp4.
    if (i !== 1) row.container_extension = i === 2 ? 'mkv' : 'mp4';
    return row;
  }),
);
// Films of several minutes (an HLS film, see routes/longFilm.ts), to resume and start over.
vodStreams.push({
  num: vodStreams.length + 1,
  name: 'The Long Voyage',
  stream_type: 'movie',
  stream_id: 5399,
  stream_icon: '/iptv/logos/12.png',
  rating: '7.1',
  rating_5based: 3.6,
  added: '1704067200',
  category_id: '24',
  container_extension: 'm3u8',
  custom_sid: null,
  direct_source: '',
});

export const seriesCategories: Row[] = [
  { category_id: '31', category_name: 'Series | Drama', parent_id: 0 },
  { category_id: '32', category_name: 'Series | Kids', parent_id: 0 },
];

export const seriesList: Row[] = [
  {
    num: 1,
    name: 'Harbour Lights',
    series_id: 701,
    cover: '/iptv/logos/7.png',
    plot: 'A port town and the families who keep it running.',
    cast: 'A. Mensah, L. Duarte',
    director: '',
    genre: 'Drama',
    releaseDate: '2022-03-01',
    last_modified: '1704067200',
    rating: '7.9',
    rating_5based: 4,
    backdrop_path: ['/iptv/logos/8.png'],
    youtube_trailer: '',
    episode_run_time: '48',
    category_id: '31',
  },
  {
    num: 2,
    name: 'Unfinished Pilot',
    series_id: '702',
    cover: '',
    plot: null,
    cast: null,
    genre: 'Drama',
    releaseDate: '',
    rating: '',
    backdrop_path: [],
    episode_run_time: '',
    category_id: '31',
  },
  {
    num: 3,
    name: 'Legacy Panel Show',
    series_id: 703,
    cover: '/iptv/logos/9.png',
    plot: 'A season 0 of specials: its panel sends the seasons as an array.',
    cast: '',
    category_id: '31',
  },
  {
    num: 4,
    name: 'Little Explorers',
    series_id: 704,
    cover: '/iptv/logos/10.png',
    plot: 'Short adventures for small people.',
    cast: 'Voice cast',
    category_id: '32',
  },
  {
    num: 5,
    name: 'Slow Tides',
    series_id: 705,
    cover: '/iptv/logos/13.png',
    plot: 'Two long episodes, one after the other.',
    cast: '',
    category_id: '32',
  },
];

function episode(id: number, num: unknown, season: number, extra: Row = {}): Row {
  return {
    id: String(id),
    episode_num: num,
    title: `Episode ${String(num)}`,
    container_extension: 'mp4',
    info: { duration_secs: 2880, duration: '00:48:00', movie_image: '/iptv/logos/11.png' },
    custom_sid: '',
    added: '1704067200',
    season,
    direct_source: '',
    ...extra,
  };
}

const seriesInfoBase = (seriesId: number, name: string): Row => ({
  seasons: [],
  info: { name, cover: '/iptv/logos/7.png', plot: '', cast: '', category_id: '31' },
});

/** get_series_info answers by series id; unknown ids get what panels send for them. */
export function seriesInfo(seriesId: string): Row {
  switch (seriesId) {
    case '701':
      return {
        ...seriesInfoBase(701, 'Harbour Lights'),
        seasons: [
          { season_number: 1, name: 'Season 1', episode_count: '3' },
          { season_number: 2, name: 'Season 2', episode_count: '2' },
          { season_number: 10, name: 'Specials', episode_count: '1' },
        ],
        episodes: {
          '1': [
            episode(90101, 1, 1),
            episode(90102, '2', 1),
            episode(90103, 3, 1, { title: undefined }),
          ],
          '2': [episode(90201, 1, 2, { container_extension: 'mkv' }), episode(90202, '', 2)],
          '10': [episode(91001, 'special', 10, { container_extension: undefined })],
        },
      };
    case '702':
      return { ...seriesInfoBase(702, 'Unfinished Pilot'), episodes: [] };
    case '703':
      return {
        ...seriesInfoBase(703, 'Legacy Panel Show'),
        // Seasons 0 to n-1 come as an array of seasons (as PHP encodes such keys).
        episodes: [
          [episode(90301, 1, 0, { title: 'Behind the Scenes' })],
          [episode(90311, 1, 1), episode(90312, 2, 1)],
        ],
      };
    case '704':
      return {
        ...seriesInfoBase(704, 'Little Explorers'),
        episodes: { '1': [episode(90401, 1, 1), episode(90402, 2, 1)] },
      };
    case '705': {
      const long = { container_extension: 'm3u8' };
      return {
        ...seriesInfoBase(705, 'Slow Tides'),
        episodes: { '1': [episode(90501, 1, 1, long), episode(90502, 2, 1, long)] },
      };
    }
    default:
      return { seasons: [], info: [], episodes: [] };
  }
}
