/*
 * Answers with whatever the public `version` holds at each call, so reassigning it changes later
 * answers.
 */
import type { AppInfo } from './app_info';

export class FakeAppInfo implements AppInfo {
  constructor(public version = '1.0.0') {}
  async getVersion(): Promise<string> {
    return this.version;
  }
}
