export { VideoMessage } from './VideoMessage';
