import { memo, useEffect, useState, type ComponentType } from 'react';

export type OnDemand<P extends object> = ComponentType<P> & {
  /** Starts fetching the component's code (once), for a screen that knows it will need it soon. */
  preload(): Promise<ComponentType<P> | undefined>;
};

/**
 * A component whose code is fetched the first time it is drawn (or preloaded),
 * so that the app's first script does not carry it. `load` is a dynamic
 * `import()` giving the component. Until the code has arrived nothing is drawn
 * (the caller keeps the room it takes); once it has, every later drawing is
 * immediate. A failed fetch draws nothing and is tried again the next time
 * the component appears.
 */
export function onDemand<P extends object>(load: () => Promise<ComponentType<P>>): OnDemand<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P> | undefined> | undefined;

  function preload(): Promise<ComponentType<P> | undefined> {
    if (loaded) return Promise.resolve(loaded);
    pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      () => {
        pending = undefined;
        return undefined;
      },
    );
    return pending;
  }

  function OnDemandPart(props: P) {
    const [component, setComponent] = useState<ComponentType<P> | undefined>(() => loaded);
    useEffect(() => {
      if (component) return;
      let mounted = true;
      void preload().then((arrived) => {
        if (mounted && arrived) setComponent(() => arrived);
      });
      return () => {
        mounted = false;
      };
    }, [component]);
    if (!component) return null;
    const Loaded = component;
    return <Loaded {...props} />;
  }

  return Object.assign(memo(OnDemandPart), { preload });
}
