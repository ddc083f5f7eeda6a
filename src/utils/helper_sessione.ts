/*
 * Answers questions about server, gym, session and app version, each as a promise, reading from
 * BaseUrl, the preference memory, the flavour configuration and the platform.
 */
import { platform } from '../platform';
import { BaseUrl } from './base_url';
import { FlavorConfig } from './flavor_config';
import { preferenceMemory } from './shared_pref';

export async function getServerBaseUrl(): Promise<string> {
  return BaseUrl.getServerBaseUrl();
}

export async function getBaseUrlNoVersion(): Promise<string> {
  return BaseUrl.getBaseUrlNoVersion();
}

/** The stored gym id, else the flavour's own; never null. */
export async function getIdSede(): Promise<string> {
  // `??` passes over only null and undefined, so a stored empty id is returned as it is.
  return preferenceMemory.get('id_sede') ?? FlavorConfig.instance.values.idSede ?? '';
}

export async function getCodiceSessione(): Promise<string | null> {
  return preferenceMemory.get('codiceSessione') ?? null;
}

export async function getAppVersion(): Promise<string> {
  return platform().appInfo.getVersion();
}

export async function amILoggedIn(): Promise<boolean> {
  return preferenceMemory.has('codiceSessione');
}
