export { createAppStore } from './createAppStore';
export type { AppState, AppStore, LoaderField, LoaderFields, StoreDeps, Ticket } from './createAppStore';
export { StoreProvider, useAppStore, useAppStoreApi, useLoader } from './StoreContext';
export { GUEST } from './keys';
export type { HomeAnswer, HomeRequest } from './homePrefetch';
export { createPersisted } from './persisted';
export type { Accessor, Persisted, PersistedDeps, UserData, UserRecord } from './persisted';
export { AppServicesProvider, useServices } from './AppServices';
export type { AppServices } from './AppServices';
// The paged list is used by screens fetched later: import it from './paging' and
// './usePagedList' directly, so the first script does not carry it.
export type { PagedList, PagedListOptions, PagedStatus, PageOf } from './paging';
export type { PagedListHookOptions, PagedListState } from './usePagedList';
