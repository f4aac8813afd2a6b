export { Notifications } from './Notifications';
export { VideosTab } from './VideosTab';
