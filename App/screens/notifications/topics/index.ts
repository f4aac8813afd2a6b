export { EditNotifications } from './EditNotifications';
export { NotificationStep } from './NotificationStep';
