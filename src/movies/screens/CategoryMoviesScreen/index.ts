export { CategoryMoviesScreen } from './CategoryMoviesScreen';
