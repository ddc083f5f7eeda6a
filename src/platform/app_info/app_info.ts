export interface AppInfo {
  /** The version name the platform reports, e.g. "1.0.0". */
  getVersion(): Promise<string>;
}
