/*
 * Checks how a component made by `onDemand` behaves before, during and after its code arrives.
 * Each test holds the loader's promises and settles them by hand, so it decides when the code is
 * there or the fetch fails. Counting loader calls shows when a fetch is shared and when it is
 * repeated.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { onDemand } from '@/platform/lazy/onDemand';
import { deferred } from '@test/deferred';

type GreetingProps = { readonly name: string };

function Greeting({ name }: GreetingProps) {
  return <Text>{`أهلا ${name}`}</Text>;
}

/** A loader whose fetches the test settles one by one. */
function controlledLoader() {
  // One entry per loader call, in call order, so `fetches[1]` exists only after a second fetch has
  // started.
  const fetches: ReturnType<typeof deferred<ComponentType<GreetingProps>>>[] = [];
  const load = jest.fn(() => {
    const fetch = deferred<ComponentType<GreetingProps>>();
    fetches.push(fetch);
    return fetch.promise;
  });
  return { load, fetches };
}

describe('a component fetched on demand', () => {
  it('draws nothing until its code arrives, then draws with the props it was given', async () => {
    const { load, fetches } = controlledLoader();
    const Lazy = onDemand(load);
    render(<Lazy name="سالم" />);
    expect(screen.queryByText('أهلا سالم')).toBeNull();
    // The fetch has already started here, because `render` runs the effect that asks for the code.
    await act(async () => fetches[0].resolve(Greeting));
    expect(screen.getByText('أهلا سالم')).toBeOnTheScreen();
  });

  it('is fetched once for a preload and every copy drawn, and later copies draw at once', async () => {
    const { load, fetches } = controlledLoader();
    const Lazy = onDemand(load);
    // Starts the fetch before anything is drawn; both copies below then wait on this same promise,
    // so resolving one fetch serves all three.
    const early = Lazy.preload();
    const { unmount } = render(
      <>
        <Lazy name="أ" />
        <Lazy name="ب" />
      </>,
    );
    await act(async () => fetches[0].resolve(Greeting));
    await expect(early).resolves.toBe(Greeting);
    expect(screen.getByText('أهلا أ')).toBeOnTheScreen();
    expect(screen.getByText('أهلا ب')).toBeOnTheScreen();
    unmount();

    render(<Lazy name="ج" />);
    // Drawn in the first pass: no empty frame once the code is here.
    expect(screen.getByText('أهلا ج')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('after a failed fetch draws nothing, and tries again the next time it appears', async () => {
    const { load, fetches } = controlledLoader();
    const Lazy = onDemand(load);
    const first = render(<Lazy name="سالم" />);
    // The rejection is turned into an empty result inside `preload`, which also forgets the failed
    // promise so that a later copy can fetch again.
    await act(async () => fetches[0].reject(new Error('offline')));
    expect(screen.queryByText('أهلا سالم')).toBeNull();
    first.unmount();

    render(<Lazy name="سالم" />);
    // The new copy asks for the code when it mounts, which makes the second call.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => fetches[1].resolve(Greeting));
    expect(screen.getByText('أهلا سالم')).toBeOnTheScreen();
  });

  it('leaves a copy removed before the code arrived alone', async () => {
    const { load, fetches } = controlledLoader();
    const Lazy = onDemand(load);
    // React reports its complaints through `console.error`, so a spy that stays uncalled shows the
    // late arrival caused none.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<Lazy name="سالم" />).unmount();
    await act(async () => fetches[0].resolve(Greeting));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
