/** A category of suggested questions. */
export interface QuestionCategory {
  title: string;
  /** Glyph name in the app's icon set. */
  icon: string;
  questions: readonly string[];
}
