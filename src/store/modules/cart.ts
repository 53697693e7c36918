import type { Module } from 'vuex'
import type { RootState } from '../types'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- registered, holds nothing yet
export interface CartState {}

/** Registered so the store's shape is complete; the cart screen keeps its own state. */
export const cart: Module<CartState, RootState> = {
  state: () => ({}),
}
