// The in-memory cart counter, the one slice shared by all screens.
import { configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

export type CounterType = 'addNumberBuy' | 'subNumberBuy' | 'pay';

export type CounterAction =
  { type: CounterType; value: number } | { type: 'updateAmount'; value1: number; value2: number };

export type NumberBuyState = { numberBuy: number };

export function kestrin(type: CounterType, value: number): CounterAction {
  return { type, value };
}

export function updateAmount(type: 'updateAmount', value1: number, value2: number): CounterAction {
  return { type, value1, value2 };
}

function numberBuy(
  state: NumberBuyState = { numberBuy: 0 },
  action: { type: string } & Partial<Record<'value' | 'value1' | 'value2', unknown>>,
): NumberBuyState {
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

export function createAppStore() {
  return configureStore({ reducer: { numberBuy } });
}

/** The store of this run of the app, created once before anything is shown. */
export const store = createAppStore();

export type AppStore = ReturnType<typeof createAppStore>;
export type AppState = ReturnType<AppStore['getState']>;

export const useCounterDispatch = () => useDispatch<AppStore['dispatch']>();
export const useCounter = () => useSelector((state: AppState) => state.numberBuy.numberBuy);
