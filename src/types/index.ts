export type { AlertConfirm, AlertState } from './alert';
export type { ArtDocument, ArtStyle, ArtStyleName } from './art';
export type { ChatMessage, ChatMessageMeta, ChatRole, FailedQuestion, FollowupPrompt, MessageTimestamp } from './chat';
export type { ArtHistoryEntry, HistoryEntry } from './history';
export type { DocTimestamp } from './timestamp';
export type { QuestionCategory } from './questions';
