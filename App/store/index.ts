export { createAppStore } from './createAppStore';
export type { AppState, AppStore, LoaderField, LoaderFields, StoreDeps, Ticket } from './createAppStore';
export { StoreProvider, useAppStore, useAppStoreApi, useLoader } from './StoreContext';
export { GUEST } from './keys';
export type { HomeAnswer, HomeRequest } from './homePrefetch';
export { createPersisted } from './persisted';
export type { Accessor, Persisted, PersistedDeps, UserData, UserRecord } from './persisted';
export { AppServicesProvider, useServices } from './AppServices';
export type { AppServices } from './AppServices';
