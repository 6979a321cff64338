/** The store's in-app review flow. */
export interface StoreReviewAdapter {
  /**
   * Asks the store for its in-app review dialog; resolves once the store has answered, whether or
   * not it showed the dialog. Never opens the store's page instead; rejects when the in-app
   * flow is not available.
   */
  requestReview(): Promise<void>;
}
