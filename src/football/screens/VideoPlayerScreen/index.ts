export { VideoPlayerScreen, VideoPlayerScreen as _VideoPlayerScreen } from './VideoPlayerScreen';
