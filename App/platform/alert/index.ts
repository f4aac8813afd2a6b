export type { AlertButton, AlertService } from './types';
export { alerts, AlertHost } from './webAlerts';
