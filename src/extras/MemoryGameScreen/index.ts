export { MemoryGameScreen } from './MemoryGameScreen';
