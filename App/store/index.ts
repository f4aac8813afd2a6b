export { createAppStore } from './createAppStore';
export { FIELD_OF_OPERATION, HOME_KEY } from './createAppStore';
export type { AppState, AppStore, LoaderField, LoaderFields, StoreDeps } from './createAppStore';
export { StoreProvider, useAppStore, useAppStoreApi } from './StoreContext';
export {
  apiPages,
  createAppData,
  createDataCache,
  keyText,
  PERSONAL_READS,
  plainPages,
  useApiRead,
  usePagedRead,
  useRead,
} from './data';
export type {
  AppDataDeps,
  CursorPaging,
  DataCache,
  DataOf,
  NumberedPaging,
  PagedReadOptions,
  PagedSource,
  PagedStatus,
  PagedView,
  PageOf,
  ReadKey,
  ReadOptions,
  ReadState,
  ReadView,
  UseReadOptions,
} from './data';
export { GUEST } from './keys';
export { createPersisted } from './persisted';
export type { Accessor, Persisted, PersistedDeps, UserData, UserRecord } from './persisted';
export { AppServicesProvider, useServices } from './AppServices';
export type { AppServices } from './AppServices';
