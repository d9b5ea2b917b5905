/** Which way the user moved the list: toward older messages, or toward newer ones. */
export type ScrollDirection = 'back' | 'forward';

/** What the gesture handlers read of a wheel or touch event. */
export interface GestureEvent {
  nativeEvent: { deltaY?: number; touches?: ArrayLike<{ pageY: number }> };
}

/** Props for a scroll area that report each scroll the user makes other than by a drag the platform reports. */
export type UserScrollHandlers = Readonly<Record<string, (event: GestureEvent) => void>>;

export type UserScrollGestures = (onUserScroll: (direction: ScrollDirection) => void) => UserScrollHandlers;
