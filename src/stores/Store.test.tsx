/*
 * Exercises the root store through whole logouts and then through the React provider. The session
 * field list drives the first part: it names the stores a logout must swap, and its order is the
 * order in which they must be assigned. References taken before a logout are compared with the
 * fields afterwards, so identity, not content, decides whether a store was replaced. The provider
 * tests collect what the hook returns on every render to show that a later `store` prop is
 * ignored.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Store } from './Store';
import { createTestStore } from '../test-utils/store';
import { StoreProvider, useStore } from './StoreProvider';

/**
 * The order is part of the test, since it is compared with the recorded assignments. `as const`
 * keeps the literal names, so `store[field]` type-checks.
 */
const SESSION_FIELDS = [
  'loginStore',
  'impfstoffeStore',
  'personSucheStore',
  'historyStore',
  'tevolixSettingsStore',
  'countryCodesStore',
  'impfpassStore',
  'securityStore',
  'impfungErfassenStore',
  'recommendationErfassenStore',
  'recommendationBearbeitenStore',
  'impfungBearbeitenStore',
  'nachtragErfassenStore',
  'nachtragBearbeitenStore',
  'erkrankungErfassenStore',
  'erkrankungBearbeitenStore',
  'indikationErfassenStore',
  'indikationBearbeitenStore',
] as const;

describe('Store', () => {
  it('builds every child store with the root store', () => {
    const store = createTestStore();
    [...SESSION_FIELDS, 'systemStore' as const].forEach(field => expect(store[field].store).toBe(store));
  });

  it('a logout, also when not logged in, replaces the 18 session stores and keeps systemStore', async () => {
    const store = createTestStore();
    const before = Object.fromEntries(SESSION_FIELDS.map(f => [f, store[f]]));
    const system = store.systemStore;
    // The spy still runs the real logout; it merely records the flags.
    const logoutSpy = jest.spyOn(store.loginStore, 'logout');
    await store.logout(true, false);
    expect(logoutSpy).toHaveBeenCalledWith(true, false);
    SESSION_FIELDS.forEach(field => {
      expect(store[field]).not.toBe(before[field]);
      expect(store[field].isRetired).toBe(false);
      expect(before[field]?.isRetired).toBe(true);
    });
    expect(store.systemStore).toBe(system);
    expect(system.isRetired).toBe(false);
  });

  it('re-creates the session stores in their fixed order', () => {
    const order: string[] = [];
    const values = new Map<string, unknown>();
    // A stand-in root store that records the order in which its fields are set.
    const recorder = Object.create(Store.prototype) as Store;
    // `Object.create` skips the constructor, so these accessors stay in place and see each
    // assignment. The getter hands back stored values, so a child constructor can read an earlier
    // sibling.
    SESSION_FIELDS.forEach(field =>
      Object.defineProperty(recorder, field, {
        get: () => values.get(field),
        set: value => {
          order.push(field);
          values.set(field, value);
        },
      }),
    );
    // All getters still return undefined here, so the list of old stores is filtered down to empty
    // and nothing is retired.
    recorder.setUpStores();
    expect(order).toEqual(SESSION_FIELDS);
  });

  it('passes absent logout flags on as absent', async () => {
    const store = createTestStore();
    const logoutSpy = jest.spyOn(store.loginStore, 'logout');
    await store.logout();
    expect(logoutSpy).toHaveBeenCalledWith(undefined, undefined);
  });

  it('replaces the stores even when the login store fails to log out', async () => {
    const store = createTestStore();
    const old = store.loginStore;
    jest.spyOn(old, 'logout').mockRejectedValue(new Error('boom'));
    await store.logout();
    expect(store.loginStore).not.toBe(old);
  });

  it('keeps the old stores in place until the login store has logged out', async () => {
    const store = createTestStore();
    const old = store.personSucheStore;
    // The promise executor runs synchronously, so `finish` already holds the real resolver when
    // `logout` is called.
    let finish: () => void = () => undefined;
    jest.spyOn(store.loginStore, 'logout').mockReturnValue(new Promise<void>(resolve => (finish = resolve)));
    const done = store.logout();
    expect(store.personSucheStore).toBe(old);
    finish();
    await done;
    expect(store.personSucheStore).not.toBe(old);
  });
});

describe('StoreProvider and useStore', () => {
  function ShowStore({ seen }: { seen: Store[] }) {
    seen.push(useStore());
    return <Text>da</Text>;
  }

  it('keeps the first root store it was given across displays', () => {
    const seen: Store[] = [];
    const first = createTestStore();
    const { rerender } = render(
      <StoreProvider store={first}>
        <ShowStore seen={seen} />
      </StoreProvider>,
    );
    rerender(
      <StoreProvider store={createTestStore()}>
        <ShowStore seen={seen} />
      </StoreProvider>,
    );
    expect(screen.getByText('da')).toBeTruthy();
    // At least two renders are needed, or the next check would pass without the rerender having
    // been seen. A second store would give the set two members.
    expect(seen.length).toBeGreaterThanOrEqual(2);
    expect(new Set(seen)).toEqual(new Set([first]));
  });

  it('fails outside a provider', () => {
    // React logs errors thrown while rendering; the spy keeps that expected noise out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<ShowStore seen={[]} />)).toThrow('useStore must be used within a StoreProvider.');
  });
});
