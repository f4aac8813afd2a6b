import type {
  NavigationAction,
  NavigationState,
  ParamListBase,
  PartialState,
  Router,
  StackNavigationState,
} from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;

const holds = (state: AnyState | undefined, key: string): boolean =>
  state !== undefined && state.routes.some((route) => route.key === key || holds(route.state, key));

/** The override a root stack takes in `UNSTABLE_router`. */
export type RootRouterOverride = <ParamList extends ParamListBase, Action extends NavigationAction>(
  original: Router<StackNavigationState<ParamList>, Action>,
) => Partial<Router<StackNavigationState<ParamList>, Action>>;

/**
 * Router overrides for the root stack: a screen's "replace" takes the place
 * of the root route that holds the screen, even when another route has been
 * opened above it meanwhile (by default a stack replaces whatever is on top).
 * The home tab sends a new user to onboarding after a storage read; a message
 * or address opened over the tab screens in that moment stays on top, and
 * the tab screens under it give way.
 *
 * `tree` gives the whole navigation state: a stack's own state does not
 * always carry the states of the navigators nested in it.
 */
export function replaceWhereCalled(tree: () => AnyState | undefined): RootRouterOverride {
  return (original) => ({
    getStateForAction(state, action, options) {
      const source = action.source;
      if (action.type === 'REPLACE' && source !== undefined && action.target === undefined) {
        const holder = (tree() ?? state).routes.find((route) => route.key === source || holds(route.state, source));
        if (holder && state.routes.some((route) => route.key === holder.key)) {
          return original.getStateForAction(state, { ...action, source: holder.key, target: state.key }, options);
        }
      }
      return original.getStateForAction(state, action, options);
    },
  });
}
