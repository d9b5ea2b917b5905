/** The user document: every other document of a user lies below it. */
export const userDocument = (uid: string): string => `users/${uid}`;

/** The account details document (the WhatsApp number registered for the account). */
export const accountDetailsDocument = (uid: string): string => `${userDocument(uid)}/account/details`;

/** A document of a collection, by its id. */
export const documentIn = (collection: string, id: string): string => `${collection}/${id}`;
