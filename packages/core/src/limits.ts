/** Limits that the app and the services both hold to; each side imports them from here. */

/** The largest document the documents database stores: the bytes of its JSON. */
export const documentSizeLimit = 1024 * 1024;

/**
 * The largest chat request frame, in bytes: a conversation as large as a stored one may be, with room
 * for the frame's other members and the question being asked.
 */
export const chatRequestFrameLimit = documentSizeLimit + 64 * 1024;

/** The longest art description, in characters. */
export const artDescriptionLimit = 1000;
