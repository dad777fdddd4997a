// Top market-valued players: fictional footballers with realistic fields.
export interface SamplePlayer {
  id: number;
  name: string;
  shortName: string;
  team: string;
  teamId: number;
  position: 'G' | 'D' | 'M' | 'F';
  country: string;
  age: number;
  marketValue: number;
}

const rows: [number, string, string, number, SamplePlayer['position'], string, number, number][] = [
  [900101, 'Mateo Alvarenga', 'Northbridge Athletic', 4101, 'F', 'Argentina', 24, 165],
  [900102, 'Jonas Velkamp', 'Rheinfeld 04', 4202, 'M', 'Germany', 22, 140],
  [900103, 'Idrissa Koné', 'Olympique Valmont', 4303, 'F', "Côte d'Ivoire", 23, 130],
  [900104, 'Rafael Quintela', 'Real Sevara', 4404, 'M', 'Spain', 21, 125],
  [900105, 'Callum Ashdown', 'Kingsport United', 4105, 'M', 'England', 25, 120],
  [900106, 'Luca Ferrandi', 'AC Montevale', 4506, 'D', 'Italy', 26, 95],
  [900107, 'Yassine El Amrani', 'Wydad Atlas', 4607, 'F', 'Morocco', 22, 90],
  [900108, 'Thiago Marcelino', 'Sporting Alvor', 4708, 'F', 'Brazil', 20, 88],
  [900109, 'Bram de Vries', 'FC Zuiderhaven', 4809, 'D', 'Netherlands', 24, 85],
  [900110, 'Nikolai Sørensen', 'Northbridge Athletic', 4101, 'G', 'Denmark', 27, 70],
  [900111, 'Omar Haddad', 'Al-Nakheel Riyadh', 4911, 'M', 'Saudi Arabia', 25, 65],
  [900112, 'Kylian Moreau', 'Olympique Valmont', 4303, 'F', 'France', 19, 110],
  [900113, 'Diego Salvatierra', 'Real Sevara', 4404, 'D', 'Uruguay', 28, 60],
  [900114, 'Emeka Obi', 'Kingsport United', 4105, 'F', 'Nigeria', 23, 78],
  [900115, 'Marco Pellegrini', 'Inter Lagomar', 4515, 'M', 'Italy', 27, 72],
  [900116, 'Hugo Brandão', 'Sporting Alvor', 4708, 'M', 'Portugal', 22, 80],
  [900117, 'Felix Hartmann', 'Rheinfeld 04', 4202, 'D', 'Germany', 25, 68],
  [900118, 'Sami Ben Youssef', 'Espérance Carthage', 4618, 'M', 'Tunisia', 24, 40],
  [900119, 'Aleksander Nowak', 'Kingsport United', 4105, 'G', 'Poland', 29, 45],
  [900120, 'Karim Mansour', 'Zamalek Nile', 4620, 'F', 'Egypt', 26, 50],
  [900121, 'Álvaro Ibarra', 'Atlético Merida', 4421, 'F', 'Spain', 23, 98],
  [900122, 'Theo Lindqvist', 'Northbridge Athletic', 4101, 'D', 'Sweden', 21, 75],
  [900123, 'Rayan Belkacem', 'MC Alger Cité', 4623, 'M', 'Algeria', 22, 35],
  [900124, 'Jude Okafor', 'Kingsport United', 4105, 'M', 'England', 20, 150],
];

export const topPlayers: readonly SamplePlayer[] = rows.map(
  ([id, name, team, teamId, position, country, age, millions]) => ({
    id,
    name,
    shortName: `${name.split(' ')[0][0]}. ${name.split(' ').slice(1).join(' ')}`,
    team,
    teamId,
    position,
    country,
    age,
    marketValue: millions * 1_000_000,
  }),
);

/** The proxy's answer: a list of player objects, most valuable first. */
export function topPlayersFeed(): object[] {
  return [...topPlayers]
    .sort((a, b) => b.marketValue - a.marketValue)
    .map((p) => ({ ...p, marketValueCurrency: 'EUR' }));
}
