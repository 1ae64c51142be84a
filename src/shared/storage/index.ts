export { isAbsent } from './absent';
export { getStorageProvider, StorageProvider, type KeyValueEngine } from './StorageProvider';
export * from './storageKeys';
export {
  useStorageState,
  type StorageState,
  type StorageStateSetter,
  type StoredValueReader,
} from './useStorageState';
