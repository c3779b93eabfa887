// The in-memory cart counter, the one slice shared by all screens: a store of one reducer, sent
// actions one at a time, read by screens through useSyncExternalStore.
import {
  createContext,
  createElement,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

export type CounterType = 'addNumberBuy' | 'subNumberBuy' | 'pay';

export type CounterAction =
  { type: CounterType; value: number } | { type: 'updateAmount'; value1: number; value2: number };

export type NumberBuyState = { numberBuy: number };

export type AppState = { numberBuy: NumberBuyState };

type AnyAction = { type: string } & Partial<Record<'value' | 'value1' | 'value2', unknown>>;

export function kestrin(type: CounterType, value: number): CounterAction {
  return { type, value };
}

export function updateAmount(type: 'updateAmount', value1: number, value2: number): CounterAction {
  return { type, value1, value2 };
}

function numberBuy(state: NumberBuyState, action: AnyAction): NumberBuyState {
  const value = Number(action.value);
  switch (action.type) {
    case 'addNumberBuy':
      return { numberBuy: state.numberBuy + value };
    case 'subNumberBuy':
      return { numberBuy: state.numberBuy - value };
    case 'pay':
      return { numberBuy: value };
    case 'updateAmount':
      return { numberBuy: state.numberBuy - Number(action.value1) + Number(action.value2) };
    default:
      return state;
  }
}

export type AppStore = {
  getState(): AppState;
  /** Applies the action at once; every reader is told before it returns. */
  dispatch<A extends AnyAction>(action: A): A;
  /** `listener` is called after each change; the returned function stops it. */
  subscribe(listener: () => void): () => void;
};

export function createAppStore(): AppStore {
  let state: AppState = { numberBuy: { numberBuy: 0 } };
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    dispatch(action) {
      const next = numberBuy(state.numberBuy, action);
      if (next !== state.numberBuy) {
        state = { numberBuy: next };
        for (const listener of [...listeners]) listener();
      }
      return action;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The store of this run of the app, created once before anything is shown. */
export const store = createAppStore();

const StoreContext = createContext<AppStore>(store);

/** Gives the screens below it `given` as their store. */
export function StoreProvider({
  store: given,
  children,
}: {
  store: AppStore;
  children: ReactNode;
}) {
  return createElement(StoreContext.Provider, { value: given }, children);
}

export const useCounterDispatch = (): AppStore['dispatch'] => useContext(StoreContext).dispatch;

export function useCounter(): number {
  const current = useContext(StoreContext);
  const count = () => current.getState().numberBuy.numberBuy;
  // a drawn page's count is the store's first one, 0 on both sides: nothing is counted before
  // the stored cart is read, once the app runs
  return useSyncExternalStore(current.subscribe, count, count);
}
