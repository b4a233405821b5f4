/*
 * Keeps secrets through expo-secure-store, with the account as the key and the service as the
 * keychain service.
 */
import * as SecureStore from 'expo-secure-store';
import type { SecureStorage } from './secureStorage.types';

/**
 * Shared by all three calls: a value saved under one keychain service is not found under another.
 */
function optionsFor(service: string): SecureStore.SecureStoreOptions {
  return {
    keychainService: service,
    keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
  };
}

export const secureStorage: SecureStorage = {
  getSecret: (service, account) => SecureStore.getItemAsync(account, optionsFor(service)),
  setSecret: (service, account, secret) => SecureStore.setItemAsync(account, secret, optionsFor(service)),
  deleteSecret: (service, account) => SecureStore.deleteItemAsync(account, optionsFor(service)),
};
