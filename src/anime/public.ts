// What the other subsystems may use of the anime: the anime list's part of the lists file.
export { animeListFile } from './lists';
