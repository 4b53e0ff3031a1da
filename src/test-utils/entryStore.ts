// The store the entry store and screen tests start from: logged in, on a fresh entry test backend, with the record
// reload after a save stubbed (`reload` counts its calls).
import type { Store } from '../stores/Store';
import type { KESARolePermission } from '../types';
import { EntryTestBackend } from './entryBackend';
import { logIn } from './entryFixtures';
import { createTestStore } from './store';
import { vaccineCatalogue } from './vaccineCatalogue';

export function entryTestStore({ role, catalogue = false }: { role?: KESARolePermission; catalogue?: boolean } = {}): {
  backend: EntryTestBackend;
  store: Store;
  reload: jest.SpyInstance;
} {
  const backend = new EntryTestBackend();
  const store = createTestStore({ backend });
  logIn(store, role);
  if (catalogue) {
    store.impfstoffeStore.setData(vaccineCatalogue());
  }
  const reload = jest.spyOn(store.impfpassStore, 'fetchImpfpassByBPK').mockResolvedValue(undefined);
  return { backend, store, reload };
}
