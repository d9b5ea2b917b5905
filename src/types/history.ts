/** One row of the conversation history. */
export interface HistoryEntry {
  /** Content of the conversation's last message. */
  title: string;
  id: string;
  timestamp: Date;
  /** Photo address of the conversation's first message, or "" when it has none. */
  image: string;
  /** True for streamed conversations; absent for older ones. */
  streamed?: boolean;
}

/** One row of the art history. */
export interface ArtHistoryEntry {
  caption?: string;
  content: string;
  timestamp: Date;
  id: string;
  url?: string;
}
