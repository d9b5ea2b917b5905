/**
 * Every colour the app draws, by what it is for, in both appearances. The light table is the app's palette
 * with the greys chosen beside it; the dark one is built from the same hues: navy surfaces, the pinks and
 * mustard as accents. Text and controls pass 4.5:1 against what they lie on (3:1 for large text and
 * graphics) in dark; in light the palette's own pairs stand as they are.
 *
 * Plain values only (no imports but types): the app config reads this table too.
 */
import type { CodeTone } from './codeColors';

/** The palette, used by name. */
export const palette = {
  navy: '#090f32',
  hotpink: '#ff005c',
  deeppink: '#ff1493',
  mustard: 'orange',
  forest: '#228B22',
  slate: '#708090',
  lightGray: '#CCCCCC',
  dimGray: '#6D6D64',
} as const;

const white = '#FFFFFF';
const black = '#000000';

export interface ColorTokens {
  /** The header bar, the fatal-error screen and the status bar above the header. */
  headerBar: string;
  /** Filled brand controls: the user's bubbles, the send button, chosen toggles, the rating card. */
  brand: string;
  /** Text and icons on `headerBar` and `brand`. */
  onBrand: string;
  /** Primary buttons and chosen states (hot pink). */
  accent: string;
  /** Highlights: the chosen art style, the Generate button, highlighted words (deep pink). */
  highlight: string;
  /** Text and icons on `accent`, `highlight` and `destructiveFill`. */
  onAccent: string;
  /** Alert buttons, the toast, notices, icon accents. */
  mustard: string;
  /** Text and icons on `mustard`. */
  onMustard: string;
  /** The label of a mustard second-choice button. */
  onSecondary: string;
  /** Recording and the follow-ups' check mark, drawn on a surface. */
  forest: string;
  /** The send button's fill while it records. */
  recordingButton: string;
  /** The stop button while an answer streams. */
  stop: string;
  /** Secondary icons and captions. */
  slate: string;
  /** The box that stands in for a picture being painted. */
  waitingBox: string;
  /** The loading diamonds' second colour. */
  loaderYellow: string;
  /** WhatsApp's own green, beside its mark. */
  whatsAppGreen: string;

  /** The window and a screen's background. */
  background: string;
  /** Cards, bubbles, fields, sheets and rows lying on the background. */
  surface: string;
  /** The alert dialog's card, raised above the dimmed window. */
  dialogSurface: string;
  /** A quiet fill: a code block, a locked field, a question row, a wash behind the conversation. */
  surfaceMuted: string;
  /** A softer quiet fill: an unchosen tone, a picture waiting, a prompt pressed. */
  surfaceSoft: string;
  /** The settings rows' fill, a history row pressed. */
  surfaceFaint: string;
  /** Behind a conversation's bubbles, which lie raised on it. */
  conversationBackground: string;
  /** A pressed row or a filled field's deeper wash. */
  surfacePressed: string;
  /** The question categories' circles. */
  categoryCircle: string;
  /** The Art microphone's fill while it records. */
  recordingFill: string;

  /** Titles, labels and the main text (navy). */
  text: string;
  /** Body text drawn in plain black on the light palette: answers, settings titles, notices. */
  textPlain: string;
  /** Running text of dialogs and explanations. */
  textSoft: string;
  /** Settings' second lines. */
  textSubtle: string;
  /** Captions and secondary lines. */
  caption: string;
  /** Fields' placeholders. */
  placeholder: string;
  /** The sign-in form's placeholders, which its labels name already. */
  faintPlaceholder: string;
  /** The round button that empties a search field, under its white cross. */
  clearButton: string;
  /** Form labels. */
  label: string;
  /** The labels of the tabs not chosen. */
  inactiveTab: string;
  /** The icons of the tabs not chosen. */
  inactiveTabIcon: string;
  /** Code in answers. */
  code: string;
  /** A code block's and an inline code piece's background, and a table's header row. */
  codeBackground: string;
  /** Lines in answers: under a code block's header, round tables, beside quotes. */
  codeDivider: string;
  /** Highlighted code, by kind (4.5:1 on `codeBackground`). */
  codeTones: Readonly<Record<CodeTone, string>>;
  /** Behind the words a History search found. */
  foundHighlight: string;

  /** Lines, input borders, loading placeholders, a used download button. */
  line: string;
  /** Faint lines between bars and rows. */
  hairline: string;
  /** Soft lines inside cards and lists: above an answer's actions, between countries, round the Art form. */
  divider: string;
  /** Row separators. */
  separator: string;
  /** Outlines of fields and pills (3:1 on what they surround). */
  controlOutline: string;
  /** A brand-coloured outline: a focused field, a follow-up prompt. */
  outlineStrong: string;
  /** The faint ring round a flag. */
  flagRing: string;
  /** Why a field's value was refused. */
  fieldError: string;
  /** Destructive actions as text and icons. */
  destructive: string;
  /** A destructive button's fill. */
  destructiveFill: string;
  /** The keyboard focus ring on the header bar. */
  focusRingOnHeader: string;

  /** Behind the alert dialog. */
  dialogScrim: string;
  /** Behind sheets and the example viewer. */
  sheetScrim: string;
  /** Behind the question sheet and the rating prompt. */
  panelScrim: string;
  /** The loading veil. */
  veil: string;
  /** The band that sweeps over the art waiting card. */
  shimmer: string;
}

export const lightColors: ColorTokens = {
  headerBar: palette.navy,
  brand: palette.navy,
  onBrand: white,
  accent: palette.hotpink,
  highlight: palette.deeppink,
  onAccent: white,
  mustard: palette.mustard,
  onMustard: black,
  onSecondary: palette.navy,
  forest: palette.forest,
  recordingButton: palette.forest,
  stop: '#E5332A',
  slate: palette.slate,
  waitingBox: palette.slate,
  loaderYellow: 'rgb(252, 216, 120)',
  whatsAppGreen: '#25D366',

  background: white,
  surface: white,
  dialogSurface: white,
  surfaceMuted: '#F2F3F6',
  surfaceSoft: '#EEF0F6',
  surfaceFaint: '#F4F5F8',
  conversationBackground: '#F2F3F6',
  surfacePressed: '#E6E7EB',
  categoryCircle: '#FFE8DC',
  recordingFill: '#E3F2E3',

  text: palette.navy,
  textPlain: black,
  textSoft: '#3B3F55',
  textSubtle: '#5B5E70',
  caption: '#5C6672',
  placeholder: '#5C6672',
  faintPlaceholder: palette.lightGray,
  clearButton: '#5C6672',
  label: palette.dimGray,
  inactiveTab: '#5C6672',
  inactiveTabIcon: palette.lightGray,
  code: '#1B1F3B',
  codeBackground: '#F2F3F6',
  codeDivider: '#DADCE4',
  codeTones: {
    keyword: '#B3193F',
    string: '#0A3069',
    number: '#0550AE',
    comment: '#57606A',
    title: '#6F42C1',
    type: '#953800',
    tag: '#116329',
    addition: '#116329',
    deletion: '#82071E',
  },
  foundHighlight: '#FFE3AD',

  line: palette.lightGray,
  hairline: '#EEF0F6',
  divider: '#E6E7EB',
  separator: palette.dimGray,
  controlOutline: '#7A828E',
  outlineStrong: palette.navy,
  flagRing: 'rgba(0, 0, 0, 0.18)',
  fieldError: '#B3261E',
  destructive: '#C62828',
  destructiveFill: '#C62828',
  focusRingOnHeader: palette.mustard,

  dialogScrim: 'rgba(0, 0, 0, 0.5)',
  sheetScrim: 'rgba(0, 0, 0, 0.6)',
  panelScrim: 'rgba(0, 0, 0, 0.7)',
  veil: 'rgba(0, 0, 0, 0.8)',
  shimmer: 'rgba(255, 255, 255, 0.12)',
};

/** Navy surfaces, lighter as they rise: background, then cards and fields, then quiet fills and presses. */
const night = {
  background: '#060A24',
  surface: '#10173F',
  raised: '#1A224F',
  pressed: '#252E63',
  line: '#3A4375',
  text: '#ECEEF8',
  soft: '#C9CDE0',
  caption: '#A6ADC8',
} as const;

export const darkColors: ColorTokens = {
  headerBar: palette.navy,
  brand: '#2B3783',
  onBrand: white,
  accent: palette.hotpink,
  highlight: palette.deeppink,
  onAccent: white,
  mustard: palette.mustard,
  onMustard: black,
  onSecondary: palette.navy,
  forest: '#3DBE3D',
  recordingButton: palette.forest,
  stop: '#E5332A',
  slate: '#9AA6B8',
  waitingBox: '#3F4A66',
  loaderYellow: 'rgb(252, 216, 120)',
  whatsAppGreen: '#25D366',

  background: night.background,
  surface: night.surface,
  dialogSurface: night.raised,
  surfaceMuted: night.raised,
  surfaceSoft: night.raised,
  surfaceFaint: night.surface,
  conversationBackground: night.background,
  surfacePressed: night.pressed,
  categoryCircle: '#3A2440',
  recordingFill: '#173A2A',

  text: night.text,
  textPlain: night.text,
  textSoft: night.soft,
  textSubtle: night.caption,
  caption: night.caption,
  placeholder: night.caption,
  faintPlaceholder: night.caption,
  clearButton: '#5A6290',
  label: night.caption,
  inactiveTab: night.caption,
  inactiveTabIcon: '#7C84AB',
  code: night.text,
  codeBackground: night.raised,
  codeDivider: night.line,
  codeTones: {
    keyword: '#FF8FAB',
    string: '#A5D6FF',
    number: '#79C0FF',
    comment: '#A6ADC8',
    title: '#D2A8FF',
    type: '#FFA657',
    tag: '#7EE787',
    addition: '#7EE787',
    deletion: '#FFA198',
  },
  foundHighlight: '#6B4A00',

  line: night.line,
  hairline: '#1C2452',
  divider: night.pressed,
  separator: night.line,
  controlOutline: '#7C84AB',
  outlineStrong: '#AEB6E6',
  flagRing: 'rgba(255, 255, 255, 0.25)',
  fieldError: '#FF8A80',
  destructive: '#FF7070',
  destructiveFill: '#C62828',
  focusRingOnHeader: palette.mustard,

  dialogScrim: 'rgba(0, 0, 0, 0.6)',
  sheetScrim: 'rgba(0, 0, 0, 0.7)',
  panelScrim: 'rgba(0, 0, 0, 0.75)',
  veil: 'rgba(0, 0, 0, 0.85)',
  shimmer: 'rgba(255, 255, 255, 0.12)',
};

export const colorTables = { light: lightColors, dark: darkColors } as const;
