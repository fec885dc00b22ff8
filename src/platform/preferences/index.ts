export { PreferenceStore } from './preference_store';
export { LocalStoragePreferenceStore } from './local_storage_preference_store';
export { MemoryPreferenceStore, type PreferenceSeed } from './memory_preference_store';
