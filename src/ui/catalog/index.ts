// Catalogue building blocks shared by the movie and anime screens.
export { CAROUSEL_HEIGHT, FeaturedCarousel, PAGE_FRACTION } from './FeaturedCarousel';
export type { FeaturedCarouselProps } from './FeaturedCarousel';
export { CatalogRow, ROW_CARD_WIDTH, ROW_HEIGHT } from './CatalogRow';
export type { CatalogRowProps, RowFailure } from './CatalogRow';
export { CELL_ASPECT, GRID_COLUMNS, GRID_GAP, PagedGrid, cellSize } from './PagedGrid';
export type { PagedGridProps } from './PagedGrid';
export { CornerBadge, PosterCard, StarRating } from './PosterCard';
export type { PosterCardProps } from './PosterCard';
export { PosterImage } from './PosterImage';
export type { IconName, PosterImageProps } from './PosterImage';
export { Shimmer } from './Shimmer';
export { ChoiceChips } from './ChoiceChips';
export type { Choice, ChoiceChipsProps } from './ChoiceChips';
export { ListToggle } from './ListToggle';
export type { ListToggleProps } from './ListToggle';
export { SavedDataNotice } from './SavedDataNotice';
export { SavedListScreen } from './SavedListScreen';
export type { SavedListScreenProps } from './SavedListScreen';
