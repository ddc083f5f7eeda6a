/*
 * Stands in for the store review: it counts review requests and records the application ids whose
 * store page was asked for, opening nothing.
 */
import type { InAppReview } from './in_app_review';

export class FakeReview implements InAppReview {
  requests = 0;
  readonly storeOpened: string[] = [];

  constructor(public available = false) {}

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.requests += 1;
  }

  async openStoreListing(applicationId: string): Promise<boolean> {
    this.storeOpened.push(applicationId);
    return true;
  }
}
