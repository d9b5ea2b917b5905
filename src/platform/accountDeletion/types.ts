/** How the user confirms deleting their account: a guest has nothing to give. */
export type DeletionProof =
  | { readonly kind: 'guest' }
  | { readonly kind: 'password'; readonly password: string }
  | { readonly kind: 'google'; readonly idToken: string };

export interface AccountDeletion {
  /**
   * Deletes the signed-in account with every document and file it holds, then signs out. Rejects with a
   * PlatformError carrying the service's message (a wrong password, a sign-in too long ago, no network).
   */
  deleteAccount(proof: DeletionProof): Promise<void>;
}
