// What the other subsystems may use of the movies: the movie lists' part of the lists file.
export { movieListsFile } from './lists';
