// The five movie lists of the home screen, in their order, with their titles.
export enum MovieCategory {
  trending = 'trending',
  popular = 'popular',
  nowPlaying = 'nowPlaying',
  topRated = 'topRated',
  upcoming = 'upcoming',
}

export const movieCategories: readonly MovieCategory[] = [
  MovieCategory.trending,
  MovieCategory.popular,
  MovieCategory.nowPlaying,
  MovieCategory.topRated,
  MovieCategory.upcoming,
];

/** The heading of a home row and the title of the category's own screen. */
export const categoryTitles: Readonly<Record<MovieCategory, string>> = {
  [MovieCategory.trending]: 'Trending Now',
  [MovieCategory.popular]: 'Popular',
  [MovieCategory.nowPlaying]: 'Now Playing',
  [MovieCategory.topRated]: 'Top Rated',
  [MovieCategory.upcoming]: 'Coming Soon',
};
