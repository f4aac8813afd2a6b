export { createAppStore } from './createAppStore';
export { FIELD_OF_OPERATION, HOME_KEY } from './createAppStore';
export type { AppState, AppStore, LoaderField, LoaderFields, StoreDeps } from './createAppStore';
export { StoreProvider, useAppStore, useAppStoreApi } from './StoreContext';
export { createAppData, createDataCache, keyText, PERSONAL_READS, useApiRead, useRead } from './data';
export type { AppDataDeps, DataCache, DataOf, ReadKey, ReadOptions, ReadState, ReadView, UseReadOptions } from './data';
export { GUEST } from './keys';
export { createPersisted } from './persisted';
export type { Accessor, Persisted, PersistedDeps, UserData, UserRecord } from './persisted';
export { AppServicesProvider, useServices } from './AppServices';
export type { AppServices } from './AppServices';
// The paged list is used by screens fetched later: import it from './paging' and
// './usePagedList' directly, so the first script does not carry it.
export type { PagedList, PagedListOptions, PagedStatus, PageOf } from './paging';
export type { PagedListHookOptions, PagedListState } from './usePagedList';
