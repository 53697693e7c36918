/*
 * Keeps a single toast record in the store: `showToast` commits it and the mutation swaps the
 * whole record, so a later toast replaces the earlier one.
 */
import type { Module } from 'vuex'
import { COMM_TOAST } from '../mutation-types'
import type { RootState } from '../types'

export type ToastKind = 'success' | 'warn' | 'text'

export interface ToastParams {
  type: ToastKind
  status: boolean
  msg: string
}

export interface CommState {
  toastParams: ToastParams
}

/**
 * Builds a new object per call, so separate stores never share one record.
 */
export const hiddenToast = (): ToastParams => ({ type: 'text', status: false, msg: '' })

export const comm: Module<CommState, RootState> = {
  state: () => ({ toastParams: hiddenToast() }),
  mutations: {
    [COMM_TOAST](state, params: ToastParams) {
      state.toastParams = params
    },
  },
  actions: {
    showToast({ commit }, params: ToastParams) {
      commit(COMM_TOAST, params)
    },
  },
}
