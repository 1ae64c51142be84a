export { isAbsent } from './absent';
export {
  getStorageProvider,
  StorageProvider,
  type KeyValueEngine,
  type StoredEntry,
} from './StorageProvider';
export * from './storageKeys';
export {
  useStorageState,
  type StorageState,
  type StorageStateSetter,
  type StoredValueReader,
} from './useStorageState';
