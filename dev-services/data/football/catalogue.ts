// Fictional clubs and the competitions they play in. Team ids are numeric, as the real feed's
// are; the image origin draws a crest for any numeric id.

export interface Team {
  id: number;
  name: string;
  venue: string;
}

export type NamePool = 'anglo' | 'latin' | 'germanic' | 'arabic' | 'other';

export interface League {
  /** The feed's file group: a country or "Eurocups". */
  fileGroup: string;
  name: string;
  key: string;
  /** Days of the week it plays on (0 = Sunday). */
  days: readonly number[];
  kickoffs: readonly string[];
  teams: readonly Team[];
  pool: NamePool;
  /** Knock-out rounds: a draw may go to extra time or penalties. */
  cup?: boolean;
  /** Kick-offs after midnight UTC appear under the next day in the long feed. */
  lateKickoffs?: readonly string[];
}

const t = (id: number, name: string, venue: string): Team => ({ id, name, venue });

const premierLeague = [
  t(4101, 'Northbridge Athletic', 'Riverside Park'),
  t(4102, 'Ashford Rovers', 'The Hollow'),
  t(4103, 'Calderbrook City', 'Calder Road'),
  t(4104, 'Westhaven Albion', 'Seagate Stadium'),
  t(4105, 'Kingsport United', 'Crown Lane'),
  t(4106, 'Harrowgate Town', 'Mill Meadow'),
  t(4107, 'Millbury Wanderers', 'Foundry Ground'),
  t(4108, 'Stonebridge Forest', 'Oakfield'),
  t(4109, 'Redcliffe Rangers', 'Cliff Top Arena'),
  t(4110, 'Eastmoor County', 'Moorside'),
];
const championship = [
  t(4121, 'Fernley Athletic', 'Fern Lane'),
  t(4122, 'Holtby Park', 'Holtby Park'),
  t(4123, 'Brackwell United', 'Brack Street'),
  t(4124, 'Langstone City', 'Harbour View'),
  t(4125, 'Oakham Vale', 'Vale Road'),
  t(4126, 'Pemberly Town', 'The Orchard'),
  t(4127, 'Greyford Rovers', 'Greyford Common'),
  t(4128, 'Thornbury Albion', 'Thorn Lane'),
];
const bundesliga = [
  t(4201, 'FC Altmark', 'Altmark-Arena'),
  t(4202, 'Rheinfeld 04', 'Rheinufer-Stadion'),
  t(4203, 'Borussia Sellenbach', 'Sellenbacher Kampfbahn'),
  t(4204, 'SV Wendorf', 'Wendorfer Waldstadion'),
  t(4205, 'VfB Hohenau', 'Hohenau-Park'),
  t(4206, 'Eintracht Kaltenberg', 'Kaltenberg Arena'),
  t(4207, 'TSG Lindenau', 'Lindenauer Feld'),
  t(4208, '1. FC Brunnau', 'Brunnenstadion'),
];
const ligue1 = [
  t(4301, 'AS Bellerive', 'Stade des Berges'),
  t(4302, 'Stade Montclair', 'Parc de Montclair'),
  t(4303, 'Olympique Valmont', 'Stade Vélodrome de Valmont'),
  t(4304, 'FC Rochemont', 'Stade de la Roche'),
  t(4305, 'RC Vaudrey', 'Stade Jean Vaudrey'),
  t(4306, 'OGC Saint-Aubin', "Allianz Côte d'Aubin"),
  t(4307, 'Girondins de Pessac', 'Stade du Lac'),
  t(4308, 'LOSC Mervent', 'Stade Pierre-Mervent'),
];
const laLiga = [
  t(4401, 'CD Almendral', 'Estadio El Almendro'),
  t(4402, 'Valdoria CF', 'Campo de Valdoria'),
  t(4403, 'Deportivo Lucena', 'Estadio Los Olivos'),
  t(4404, 'Real Sevara', 'Estadio Sevara'),
  t(4405, 'UD Castrelo', 'Municipal de Castrelo'),
  t(4406, 'Racing Olmedo', 'El Sardinero Viejo'),
  t(4407, 'Sporting Navia', 'El Molinón de Navia'),
  t(4408, 'CA Torreblanca', 'Estadio Torreblanca'),
  t(4409, 'Real Betances', 'Ciudad de Betances'),
  t(4421, 'Atlético Merida', 'Estadio Romano'),
];
const serieA = [
  t(4501, 'US Castellaro', 'Stadio del Castello'),
  t(4502, 'SS Ravenna Nova', 'Stadio Nova'),
  t(4503, 'ACF Valdarno', 'Stadio Artemio Valdarno'),
  t(4504, 'Hellas Montorio', 'Stadio Bentegodi Nord'),
  t(4505, 'US Sarnese', 'Stadio del Sarno'),
  t(4506, 'AC Montevale', 'San Siro Vale'),
  t(4507, 'UC Serravalle', 'Stadio Serravalle'),
  t(4508, 'SSC Portovenere', 'Stadio del Golfo'),
  t(4515, 'Inter Lagomar', 'Stadio Lagomar'),
];
const eredivisie = [
  t(4801, 'SC Veenhoven', 'Veenpark'),
  t(4802, 'FC Dalmeer', 'Dalmeer Stadion'),
  t(4803, 'VV Hoorndijk', 'Sportpark De Dijk'),
  t(4804, 'RKC Ostervelde', 'Mandemakers Ostervelde'),
  t(4805, 'Roda Maasbree', 'Parkstad Maasbree'),
  t(4809, 'FC Zuiderhaven', 'Havenstadion'),
];
const primeira = [
  t(4701, 'FC Vilarinho', 'Estádio do Vilarinho'),
  t(4702, 'Vitória Alcobaça', 'Estádio D. Afonso'),
  t(4703, 'CD Marvão', 'Estádio da Serra'),
  t(4704, 'Gil Vieira', 'Estádio Cidade de Vieira'),
  t(4705, 'Académica Tomar', 'Estádio Municipal de Tomar'),
  t(4708, 'Sporting Alvor', 'Estádio do Alvor'),
];
const botola = [
  t(4601, 'Raja Souss', 'Stade Adrar Souss'),
  t(4602, 'Hassania Tiznit', 'Stade de Tiznit'),
  t(4603, 'Difaâ Azemmour', 'Stade El Abdi'),
  t(4604, 'Renaissance Tafilalet', 'Stade Moulay Ali'),
  t(4605, 'Ittihad Khemisset', 'Stade 20 Août'),
  t(4607, 'Wydad Atlas', 'Complexe Mohammed V Atlas'),
];
const tunisia = [
  t(4611, 'Étoile du Cap Bon', 'Stade de Nabeul'),
  t(4612, 'CS Gabès Sud', 'Stade de Gabès'),
  t(4613, 'AS Kairouan Nord', 'Stade Hamda Laouani'),
  t(4618, 'Espérance Carthage', 'Stade de Carthage'),
];
const egypt = [
  t(4619, 'Al Ahly Delta', 'Delta Stadium'),
  t(4620, 'Zamalek Nile', 'Nile Stadium'),
  t(4621, 'Ismaily Canal', 'Canal Stadium'),
  t(4622, 'Suez Petroleum', 'Suez Stadium'),
];
const algeria = [
  t(4623, 'MC Alger Cité', 'Stade du 5 Juillet Cité'),
  t(4625, 'CR Tlemcen Ouest', 'Stade Akid Lotfi'),
  t(4626, 'USM Blida Nord', 'Stade Mustapha Tchaker Nord'),
  t(4627, 'ES Hodna', 'Stade du Hodna'),
];
const saudi = [
  t(4911, 'Al-Nakheel Riyadh', 'Nakheel Park'),
  t(4912, 'Al-Sahil Jeddah', 'Corniche Stadium'),
  t(4913, 'Al-Waha Dammam', 'Waha Sports City'),
  t(4914, 'Al-Qimma Abha', 'Qimma Stadium'),
  t(4915, 'Al-Najm Buraidah', 'Najm Arena'),
  t(4916, 'Al-Rimal Tabuk', 'Rimal Stadium'),
];
const scotland = [
  t(4141, 'Glenmorven FC', 'Glen Park'),
  t(4142, 'Dunkellan Thistle', 'Thistle Brae'),
  t(4143, 'Inverlochy Athletic', 'Loch Road'),
  t(4144, 'Craigmore Rovers', 'Craig Park'),
];
const albania = [
  t(5001, 'KF Drinasa', 'Stadiumi Drini'),
  t(5002, 'KF Butrinti', 'Stadiumi Butrinti'),
  t(5003, 'KS Shkumbini Veri', 'Fusha Shkumbini'),
  t(5004, 'FK Dajti', 'Stadiumi Dajti'),
];
const brazil = [
  t(5101, 'EC Paraibuna', 'Estádio do Vale'),
  t(5102, 'Atlético Itapoã', 'Arena Itapoã'),
  t(5103, 'SE Cerrado', 'Estádio Serra Dourada Velha'),
  t(5104, 'Grêmio Mantiqueira', 'Arena da Serra'),
  t(5105, 'CR Guanabara Norte', 'Estádio da Baía'),
  t(5106, 'AA Ipanema Sul', 'Estádio Ipanema'),
];
const argentina = [
  t(5201, 'CA Riachuelo', 'Estadio La Vuelta'),
  t(5202, 'Estudiantes de Tandil', 'Estadio Las Sierras'),
  t(5203, 'Defensores del Plata', 'Estadio Ribera'),
  t(5204, 'Argentinos de Junín', 'Estadio El Fortín'),
];
const mls = [
  t(5301, 'Cascadia FC', 'Evergreen Field'),
  t(5302, 'Harbor City SC', 'Pier Stadium'),
  t(5303, 'Prairie Union', 'Plains Park'),
  t(5304, 'Bayou FC', 'Delta Field'),
  t(5305, 'Lakeshore Fire', 'Lakefront Stadium'),
  t(5306, 'Desert Mesa United', 'Mesa Bowl'),
];
const japan = [
  t(5401, 'Sagami Blitz', 'Sagami Stadium'),
  t(5402, 'Tohoku Phoenix', 'Phoenix Dome'),
  t(5403, 'Setouchi Waves', 'Inland Sea Arena'),
  t(5404, 'Hokuriku Falcons', 'Falcon Park'),
];
const turkey = [
  t(5501, 'Boğaziçi SK', 'Boğaz Arena'),
  t(5502, 'Anadolu Kartal', 'Kartal Stadı'),
  t(5503, 'Karadeniz Spor', 'Karadeniz Stadı'),
  t(5504, 'Ege Yıldızları', 'Ege Arena'),
];
const belgium = [
  t(5601, 'KV Scheldeland', 'Scheldepark'),
  t(5602, 'Royal Ardenne', 'Stade des Ardennes'),
  t(5603, 'Sporting Kempen', 'Kempenstadion'),
  t(5604, 'RFC Meuse', 'Stade de la Meuse'),
];

const allWeek = [0, 1, 2, 3, 4, 5, 6];

export const leagues: readonly League[] = [
  {
    fileGroup: 'Eurocups',
    name: 'UEFA Champions League',
    key: '1005',
    days: [2, 3],
    kickoffs: ['17:45', '20:00'],
    teams: [
      premierLeague[0],
      premierLeague[4],
      bundesliga[1],
      ligue1[2],
      laLiga[3],
      serieA[5],
    ].concat([serieA[8], primeira[5], eredivisie[5], laLiga[9]]),
    pool: 'latin',
  },
  {
    fileGroup: 'Eurocups',
    name: 'UEFA Europa League',
    key: '1007',
    days: [4],
    kickoffs: ['17:45', '20:00'],
    teams: [premierLeague[2], bundesliga[0], ligue1[0], laLiga[0], serieA[0], primeira[0]].concat([
      eredivisie[0],
      belgium[0],
    ]),
    pool: 'germanic',
  },
  {
    fileGroup: 'England',
    name: 'Premier League',
    key: '1204',
    days: [0, 1, 6, 2, 3],
    kickoffs: ['12:30', '15:00', '17:30', '18:15', '19:30', '20:00'],
    teams: premierLeague,
    pool: 'anglo',
  },
  {
    fileGroup: 'England',
    name: 'Championship',
    key: '1205',
    days: allWeek,
    kickoffs: ['12:30', '15:00', '18:45', '19:45'],
    teams: championship,
    pool: 'anglo',
  },
  {
    fileGroup: 'England',
    name: 'FA Cup',
    key: '1198',
    days: [1, 5, 6],
    kickoffs: ['12:15', '15:00', '17:45', '19:45'],
    teams: [...premierLeague.slice(5), ...championship.slice(0, 5)],
    pool: 'anglo',
    cup: true,
  },
  {
    fileGroup: 'Spain',
    name: 'La Liga',
    key: '1399',
    days: [0, 1, 5, 6],
    kickoffs: ['13:00', '15:15', '17:30', '18:30', '20:00'],
    teams: laLiga,
    pool: 'latin',
  },
  {
    fileGroup: 'Germany',
    name: 'Bundesliga',
    key: '1229',
    days: [0, 5, 6],
    kickoffs: ['14:30', '17:30', '18:30', '19:30'],
    teams: bundesliga,
    pool: 'germanic',
  },
  {
    fileGroup: 'Italy',
    name: 'Serie A',
    key: '1269',
    days: [0, 1, 5, 6],
    kickoffs: ['11:30', '14:00', '17:00', '18:45', '19:45'],
    teams: serieA,
    pool: 'latin',
  },
  {
    fileGroup: 'France',
    name: 'Ligue 1',
    key: '1221',
    days: [0, 5, 6],
    kickoffs: ['12:00', '14:00', '16:00', '18:15', '20:00'],
    teams: ligue1,
    pool: 'latin',
  },
  {
    fileGroup: 'Netherlands',
    name: 'Eredivisie',
    key: '1322',
    days: [0, 5, 6],
    kickoffs: ['11:15', '13:30', '17:45', '19:00'],
    teams: eredivisie,
    pool: 'germanic',
  },
  {
    fileGroup: 'Portugal',
    name: 'Primeira Liga',
    key: '1352',
    days: [0, 1, 6],
    kickoffs: ['15:30', '18:00', '18:30', '20:30'],
    teams: primeira,
    pool: 'latin',
  },
  {
    fileGroup: 'Morocco',
    name: 'Botola Pro',
    key: '1313',
    days: [0, 2, 3, 5, 6],
    kickoffs: ['15:00', '17:00', '18:15', '19:00'],
    teams: botola,
    pool: 'arabic',
  },
  {
    fileGroup: 'Tunisia',
    name: 'Ligue 1',
    key: '1437',
    days: [0, 3, 6],
    kickoffs: ['13:00', '14:30', '18:30'],
    teams: tunisia,
    pool: 'arabic',
  },
  {
    fileGroup: 'Egypt',
    name: 'Egyptian Premier League',
    key: '1185',
    days: [1, 2, 4, 5],
    kickoffs: ['14:00', '17:00', '18:15', '19:00'],
    teams: egypt,
    pool: 'arabic',
  },
  {
    fileGroup: 'Algeria',
    name: 'Ligue 1',
    key: '1103',
    days: [4, 5, 6],
    kickoffs: ['14:00', '16:00', '18:45'],
    teams: algeria,
    pool: 'arabic',
  },
  {
    fileGroup: 'Saudi Arabia',
    name: 'Saudi Pro League',
    key: '1368',
    days: [2, 3, 4, 5, 6],
    kickoffs: ['14:30', '15:50', '17:00', '18:00'],
    teams: saudi,
    pool: 'arabic',
  },
  {
    fileGroup: 'Scotland',
    name: 'Premiership',
    key: '1370',
    days: [0, 3, 6],
    kickoffs: ['12:00', '15:00', '19:45'],
    teams: scotland,
    pool: 'anglo',
  },
  {
    fileGroup: 'Albania',
    name: 'Superliga',
    key: '1096',
    days: [0, 1, 5, 6],
    kickoffs: ['13:00', '16:00', '18:30'],
    teams: albania,
    pool: 'other',
  },
  {
    fileGroup: 'Belgium',
    name: 'Pro League',
    key: '1126',
    days: [0, 5, 6],
    kickoffs: ['12:30', '15:00', '19:45'],
    teams: belgium,
    pool: 'germanic',
  },
  {
    fileGroup: 'Turkey',
    name: 'Süper Lig',
    key: '1425',
    days: [0, 1, 5, 6],
    kickoffs: ['10:30', '13:00', '16:00', '17:00'],
    teams: turkey,
    pool: 'other',
  },
  {
    fileGroup: 'Japan',
    name: 'J1 League',
    key: '1288',
    days: [0, 3, 6],
    kickoffs: ['05:00', '06:00', '10:00'],
    teams: japan,
    pool: 'other',
  },
  {
    fileGroup: 'Brazil',
    name: 'Serie A',
    key: '1141',
    days: allWeek,
    kickoffs: ['19:00', '21:30'],
    lateKickoffs: ['00:00', '00:30'],
    teams: brazil,
    pool: 'latin',
  },
  {
    fileGroup: 'Argentina',
    name: 'Liga Profesional',
    key: '1081',
    days: [0, 1, 5, 6],
    kickoffs: ['18:00', '20:15'],
    lateKickoffs: ['00:30'],
    teams: argentina,
    pool: 'latin',
  },
  {
    fileGroup: 'USA',
    name: 'Major League Soccer',
    key: '1440',
    days: [0, 3, 6],
    kickoffs: ['19:00', '22:30'],
    lateKickoffs: ['00:30', '02:30'],
    teams: mls,
    pool: 'anglo',
  },
];

const firstNames: Record<NamePool, readonly string[]> = {
  anglo: [
    'Callum',
    'Harry',
    'Jack',
    'Owen',
    'Lewis',
    'Ryan',
    'Connor',
    'Jamie',
    'Ethan',
    'Kieran',
    'Reece',
    'Toby',
    'Mason',
    'Aaron',
    'Liam',
    'Dylan',
  ],
  latin: [
    'Mateo',
    'Lucas',
    'Santiago',
    'Rafael',
    'Diego',
    'Marco',
    'Gonzalo',
    'Thiago',
    'Bruno',
    'Álvaro',
    'Nicolás',
    'Iker',
    'Pablo',
    'Lorenzo',
    'Davide',
    'Hugo',
  ],
  germanic: [
    'Jonas',
    'Felix',
    'Lukas',
    'Niklas',
    'Bram',
    'Daan',
    'Timo',
    'Jannik',
    'Florian',
    'Sem',
    'Luuk',
    'Maximilian',
    'Tobias',
    'Jesper',
    'Wout',
    'Kai',
  ],
  arabic: [
    'Yassine',
    'Omar',
    'Karim',
    'Achraf',
    'Sami',
    'Hamza',
    'Rayan',
    'Ilyes',
    'Anas',
    'Mahmoud',
    'Youssef',
    'Nabil',
    'Salem',
    'Fahad',
    'Walid',
    'Bilal',
  ],
  other: [
    'Arda',
    'Emre',
    'Kenji',
    'Haruto',
    'Erion',
    'Klevis',
    'Burak',
    'Sota',
    'Ardit',
    'Kerem',
    'Ren',
    'Endrit',
    'Cenk',
    'Daichi',
    'Arlind',
    'Mert',
  ],
};
const lastNames: Record<NamePool, readonly string[]> = {
  anglo: [
    'Ashdown',
    'Whitmore',
    'Fletcher',
    'Pryce',
    'Holloway',
    'Brennan',
    'Caldwell',
    'Dunmore',
    'Garside',
    'Hartley',
    'Kenworthy',
    'Lockwood',
    'McAllister',
    'Pemberton',
    'Rowntree',
    'Sutcliffe',
    'Thackeray',
    'Wainwright',
  ],
  latin: [
    'Alvarenga',
    'Quintela',
    'Salvatierra',
    'Ibarra',
    'Ferrandi',
    'Pellegrini',
    'Marcelino',
    'Brandão',
    'Castellano',
    'Domínguez',
    'Esposito',
    'Figueroa',
    'Moreau',
    'Navarro',
    'Ortega',
    'Rinaldi',
    'Valente',
    'Zanetti',
  ],
  germanic: [
    'Velkamp',
    'Hartmann',
    'de Vries',
    'Lindqvist',
    'Sørensen',
    'Brückner',
    'Eberhardt',
    'Hofstede',
    'Janssens',
    'Kessler',
    'Maes',
    'Overbeek',
    'Reinholt',
    'Schaefer',
    'van Dijkman',
    'Vogler',
    'Wouters',
    'Ziegler',
  ],
  arabic: [
    'El Amrani',
    'Haddad',
    'Mansour',
    'Ben Youssef',
    'Belkacem',
    'Benali',
    'Chafik',
    'El Idrissi',
    'Hakimi-Naji',
    'Jaziri',
    'Khalfaoui',
    'Mahrez-Saad',
    'Ouahbi',
    'Rahmani',
    'Saidi',
    'Tahiri',
    'Zerrouki',
    'Al-Otaibi',
  ],
  other: [
    'Nowak',
    'Yılmaz',
    'Tanaka',
    'Krasniqi',
    'Demir',
    'Sato',
    'Hoxha',
    'Aksoy',
    'Nakamura',
    'Berisha',
    'Kaya',
    'Watanabe',
    'Gashi',
    'Şahin',
    'Kobayashi',
    'Dervishi',
    'Öztürk',
    'Yamada',
  ],
};

export function namePools(pool: NamePool) {
  return { first: firstNames[pool], last: lastNames[pool] };
}

/** A small fast generator with a fixed sequence per seed. */
export function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let r = Math.imul(a ^ (a >>> 15), 1 | a);
    r = (r + Math.imul(r ^ (r >>> 7), 61 | r)) ^ r;
    return ((r ^ (r >>> 14)) >>> 0) / 4294967296;
  };
}

export const pick = <T>(rand: () => number, items: readonly T[]): T =>
  items[Math.floor(rand() * items.length)];

export const intBetween = (rand: () => number, lo: number, hi: number): number =>
  lo + Math.floor(rand() * (hi - lo + 1));

export function shuffled<T>(rand: () => number, items: readonly T[]): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(rand() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

export function teamById(id: number): { team: Team; league: League } | null {
  for (const league of leagues) {
    const team = league.teams.find((tm) => tm.id === id);
    if (team && !league.fileGroup.startsWith('Euro') && !league.cup) return { team, league };
  }
  return null;
}
