import { createReducer } from '@reduxjs/toolkit';
import type { SocialMediaLogin } from '../../config/records';
import { accountText as T } from '../../texts/account';
import {
  fieldValueChanged,
  loginFormShowMessage,
  loginFormSuccess,
  loginStartedBackendValidation,
  passRecoveryRequested,
  stopBackendWorkingRecord,
} from '../actions';

export interface LoginFormState {
  email: string;
  password: string;
  message: string | null;
  backendWorking: boolean;
  socialMediaLogin: SocialMediaLogin | null;
  showModalLoginProcess: boolean;
}

export const loginFormInitial: LoginFormState = {
  email: '',
  password: '',
  message: '',
  backendWorking: false,
  socialMediaLogin: null,
  showModalLoginProcess: false,
};

export const loginForm = createReducer(loginFormInitial, (builder) =>
  builder
    .addCase(fieldValueChanged, (state, { payload }) => Object.assign(state, { [payload.prop]: payload.value }))
    .addCase(loginStartedBackendValidation, (state) =>
      Object.assign(state, {
        backendWorking: true,
        message: T.signInValidating,
      }),
    )
    .addCase(loginFormSuccess, (state) =>
      Object.assign(state, { backendWorking: false, message: '', email: '', password: '' }),
    )
    .addCase(loginFormShowMessage, (state, { payload }) => Object.assign(state, { message: payload.m }))
    .addCase(passRecoveryRequested, (state) =>
      Object.assign(state, { message: T.recoveryValidating, backendWorking: true }),
    )
    .addCase(stopBackendWorkingRecord, (state) => Object.assign(state, { backendWorking: false })),
);
