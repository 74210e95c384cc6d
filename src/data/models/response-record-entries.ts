import type { RegistryEntry } from '../data-source/remote/record-registry';

// Filled with every response record's entry.
export const RESPONSE_RECORD_ENTRIES: readonly RegistryEntry<unknown>[] = [];
