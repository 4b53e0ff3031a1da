/*
 * Checks the Android link adapter against a spied React Native `Linking`, from subscribing through
 * one delivered event to removal.
 */
import { Linking } from 'react-native';
import type { LinkingAdapter } from './types';

/**
 * requireActual bypasses any mock registered for this module, so the real binding runs here.
 */
const { linking } = jest.requireActual<{ linking: LinkingAdapter }>('./index');

describe('linking on Android', () => {
  it('hands incoming links to the listener until it is removed', () => {
    const remove = jest.fn();
    const addEventListener = jest.spyOn(Linking, 'addEventListener').mockReturnValue({ remove } as never);
    const listener = jest.fn();
    const unsubscribe = linking.addLinkListener(listener);
    // The second argument of the first call is the callback that the adapter registered with the
    // system.
    const handler = addEventListener.mock.calls[0]?.[1] as (event: { url: string }) => void;
    handler({ url: 'tavuapp://host/eid_callback?code=1' });
    expect(listener).toHaveBeenCalledWith('tavuapp://host/eid_callback?code=1');
    unsubscribe();
    expect(remove).toHaveBeenCalled();
  });
});
