export { createAppStore } from './createAppStore';
export type { AppState, AppStore, LoaderField, LoaderFields, StoreDeps, Ticket } from './createAppStore';
export { StoreProvider, useAppStore, useAppStoreApi, useLoader } from './StoreContext';
export { GUEST, SECRET_KEYS, STORAGE_KEYS } from './keys';
export { forgetUser, markGuest, readSession, saveUser } from './session';
export type { SessionStorage, StoredSession } from './session';
export { AppServicesProvider, useServices } from './AppServices';
export type { AppServices } from './AppServices';
