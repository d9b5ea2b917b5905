/** Props for a scroll area that report each scroll the user makes other than by a drag the platform reports. */
export type UserScrollHandlers = Readonly<Record<string, () => void>>;

export type UserScrollGestures = (onUserScroll: () => void) => UserScrollHandlers;
