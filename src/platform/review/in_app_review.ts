/** The platform's own review prompt and the app's page in the store. */
export interface InAppReview {
  /** True when the platform can show its own review dialog inside the app. */
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
  /** Opens the app's page in the store; false when nothing could be opened. */
  openStoreListing(applicationId: string): Promise<boolean>;
}
