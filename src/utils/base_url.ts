/*
 * Joins the flavour's base URL and the versioned API path as they stand, adding no slash between
 * them.
 */
import { FlavorConfig } from './flavor_config';

export const VERSIONE_API = 'funzioniapp/v407/';

export class BaseUrl {
  static async getServerBaseUrl(): Promise<string> {
    return BaseUrl.getBaseUrlNoVersion() + VERSIONE_API;
  }

  static getBaseUrlNoVersion(): string {
    return FlavorConfig.instance.values.baseUrl ?? '';
  }
}
