/**
 * Starts keeping the app on the device so that it opens with no network; called
 * once the app has drawn. Never throws, whatever the platform allows.
 */
export type StartOfflineApp = () => void;
