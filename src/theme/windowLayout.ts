import { useWindowDimensions } from 'react-native';

/**
 * How the app uses a window's width. A phone's window is laid out as it always was. From a tablet's width
 * on, what is read stands in a centred column of a readable width and the Art form and its examples spread
 * out; from a small laptop's width on, the tabs stand in a rail at the side and the Art result lies beside
 * the form. Widths are in layout units (CSS pixels in a browser).
 */

/** From this width on (a tablet, an iPad mini upright included, a browser) the wide layout applies. */
export const WIDE_WINDOW = 768;
/** From this width on the tabs are a rail at the side and the Art result lies beside the form. */
export const RAIL_WINDOW = 1024;
/** The rail's width. */
export const RAIL_WIDTH = 96;

/** The chat's rows and input bar leave this much at either side of what they hold. */
export const CHAT_SIDE_SPACE = 12;
/** The widest the chat's bubbles and input bar grow: about 760 units of text. */
export const CHAT_TEXT_WIDTH = 760;
/** The chat's column: its bubbles or input bar and the space at their sides. */
export const CHAT_COLUMN_WIDTH = CHAT_TEXT_WIDTH + 2 * CHAT_SIDE_SPACE;
/** The widest History's and Settings' rows grow. */
export const LIST_COLUMN_WIDTH = 720;
/** The widest a dialog's card (alerts, an example, the toast) grows. */
export const DIALOG_WIDTH = 480;
/** The widest a sheet rising from the bottom grows; it stands centred. */
export const SHEET_WIDTH = 600;
/** The widest the waiting animation of the loading veil grows. */
export const LOADER_SIZE = 240;

/** The Art form's share of the width where the result lies beside it, and its bounds. */
const ART_FORM_SHARE = 0.4;
const ART_FORM_NARROWEST = 400;
const ART_FORM_WIDEST = 520;
/** What the Art result card leaves of the window's height for the header, its buttons and its caption. */
const ART_RESULT_CHROME = 300;
const ART_RESULT_SMALLEST = 320;

/** The examples' margin at the grid's sides and between pictures in a wide window. */
export const EXAMPLE_GAP = 16;
/** A picture of the examples is about this wide in a wide window, and never narrower than `EXAMPLE_NARROWEST`. */
const EXAMPLE_TARGET = 210;
const EXAMPLE_NARROWEST = 150;

export interface WindowLayout {
  /** The window is at least `WIDE_WINDOW` wide. */
  wide: boolean;
  /** The tabs are a rail at the side (and the Art result lies beside the form). */
  rail: boolean;
  /** The width left for a tab's screen: the window's, less the rail where there is one. */
  contentWidth: number;
}

export const windowLayout = (windowWidth: number): WindowLayout => {
  const rail = windowWidth >= RAIL_WINDOW;
  return {
    wide: windowWidth >= WIDE_WINDOW,
    rail,
    contentWidth: rail ? windowWidth - RAIL_WIDTH : windowWidth,
  };
};

/** The window's layout, redrawn as the window is resized or turned. */
export const useWindowLayout = (): WindowLayout => windowLayout(useWindowDimensions().width);

export interface Column {
  /** The column's width, its side space included. */
  width: number;
  /** The space at either side of the column that centres it in the given width. */
  inset: number;
}

/** A column at most `widest` wide, centred in `width`; the whole width where it is narrower. */
export const centredColumn = (width: number, widest: number): Column => {
  const column = Math.min(width, widest);
  return { width: column, inset: (width - column) / 2 };
};

/** The chat's column: its rows and its input bar, each with `CHAT_SIDE_SPACE` at its sides. */
export const chatColumn = (contentWidth: number): Column => centredColumn(contentWidth, CHAT_COLUMN_WIDTH);

/** The width of the Art form where the result lies beside it. */
export const artFormWidth = (contentWidth: number): number =>
  Math.round(Math.min(ART_FORM_WIDEST, Math.max(ART_FORM_NARROWEST, contentWidth * ART_FORM_SHARE)));

/**
 * The side of the Art result's square picture: nine tenths of the width it stands in, and in a wide window
 * no taller than leaves its buttons and caption in view.
 */
export const artResultSide = (paneWidth: number, windowHeight: number, wide: boolean): number => {
  const side = Math.round((paneWidth * 9) / 10);
  return wide ? Math.min(side, Math.max(ART_RESULT_SMALLEST, windowHeight - ART_RESULT_CHROME)) : side;
};

export interface ExampleGrid {
  columns: number;
  /** Each picture's side. */
  side: number;
}

/** How many example pictures stand in a row of a wide window's pane, and how large: at least two. */
export const exampleGrid = (paneWidth: number): ExampleGrid => {
  const room = paneWidth - EXAMPLE_GAP;
  const columns = Math.max(2, Math.round(room / (EXAMPLE_TARGET + EXAMPLE_GAP)));
  const fitting = Math.min(columns, Math.max(2, Math.floor(room / (EXAMPLE_NARROWEST + EXAMPLE_GAP))));
  return { columns: fitting, side: Math.floor(room / fitting - EXAMPLE_GAP) };
};
