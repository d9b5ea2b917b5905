/** The code block's background, and the colours of highlighted code on it (each at least 4.5:1 on it). */
export const codeBackground = '#F1F2F6';

/** Plain code text (14.38:1 on the code background). */
export const codeText = '#1B1F3B';

/** The line between the code block's header and its code. */
export const codeDivider = '#DADCE4';

export type CodeTone = 'keyword' | 'string' | 'number' | 'comment' | 'title' | 'type' | 'tag' | 'addition' | 'deletion';

export const codeToneColors: Record<CodeTone, string> = {
  /** 6.00:1 */
  keyword: '#B3193F',
  /** 11.45:1 */
  string: '#0A3069',
  /** 6.79:1 */
  number: '#0550AE',
  /** 5.71:1 */
  comment: '#57606A',
  /** 5.82:1 */
  title: '#6F42C1',
  /** 6.60:1 */
  type: '#953800',
  /** 6.61:1 */
  tag: '#116329',
  /** 6.61:1 */
  addition: '#116329',
  /** 9.39:1 */
  deletion: '#82071E',
};

/** The highlighter's scope names (first word) by the tone they are drawn in; the rest stay plain. */
export const scopeTones: Record<string, CodeTone> = {
  keyword: 'keyword',
  'selector-tag': 'keyword',
  operator: 'keyword',
  doctag: 'keyword',
  string: 'string',
  regexp: 'string',
  'selector-attr': 'string',
  'selector-pseudo': 'string',
  symbol: 'string',
  char: 'string',
  number: 'number',
  literal: 'number',
  attr: 'number',
  attribute: 'number',
  variable: 'number',
  'template-variable': 'number',
  property: 'number',
  'selector-id': 'number',
  'selector-class': 'number',
  comment: 'comment',
  quote: 'comment',
  meta: 'comment',
  title: 'title',
  section: 'title',
  built_in: 'type',
  type: 'type',
  params: 'type',
  name: 'tag',
  tag: 'tag',
  bullet: 'tag',
  addition: 'addition',
  deletion: 'deletion',
};
