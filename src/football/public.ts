// What the other subsystems may use of the football client (the memory game's player photos).
export { FootballApiService } from './FootballApiService';
