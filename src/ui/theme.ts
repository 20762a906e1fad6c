// The same source as the re-export below: keep the two lines together.
import { PRIMARY_COLOR } from '@/config/buildSettings';

/** The store's primary colour: root frame, status bar, notification accent, buttons. */
export { PRIMARY_COLOR } from '@/config/buildSettings';

/**
 * The app's look in one place: every colour, type size, font, spacing step
 * and corner a screen draws with. Screens name these instead of writing
 * values; a value that only one screen ever uses may stay beside it.
 */

export const colors = {
  // The brand.
  primary: PRIMARY_COLOR,
  /** Labels on a coloured fill (primary, danger, green); the push switch's thumb. */
  onPrimary: '#fff',

  // Grounds.
  /** Screens, header bars, dialogs, cards and rows. */
  background: '#fff',
  /** The reminder form's fields and the category picker's ground. */
  fieldBackground: '#f5f6f7',
  /** The grey box of a copyable value on the settings screen. */
  valueBox: '#dadada',
  /** The login prompt above the active reminders. */
  promptBackground: '#FDECEC',
  /** The round ground of a reminder category's icon. */
  categoryBadge: '#AFC0D1',
  /** The dimmed window behind the app's own dialogs. */
  backdrop: 'rgba(0, 0, 0, 0.5)',
  /** The dimmed window behind the web build's date and message dialogs. */
  webBackdrop: 'rgba(0, 0, 0, 0.4)',
  /** The veil of the full-screen loading spinner. */
  veil: 'rgba(255, 255, 255, 0.9)',

  // Text.
  /** The service screens' text. */
  text: '#000',
  /** The reminder form's and date dialog's text. */
  formText: '#1d1d1f',
  /** The reminder lists' text and the idle list tab's title. */
  reminderText: '#05172A',
  /** A reminder's date line. */
  reminderDate: '#5F6368',
  /** Titles in the inbox and in the dialogs. */
  heading: '#212121',
  /** Body text in the inbox and in the dialogs. */
  body: '#424242',
  /** Dates and the empty inbox's note. */
  secondary: '#757575',
  /** Placeholders, a switched-off push label and its switch track. */
  hint: '#919294',
  /** A development menu entry's description. */
  description: '#999',
  /** The label beside a store phone number. */
  phoneLabel: '#aaa',
  /** The public transport lines on the contacts screen. */
  transit: '#777',
  /** A label on a disabled grey button; the web push banner's text. */
  dark: '#222',

  // States.
  /** Buttons that delete something, required marks, the unread dot. */
  danger: '#e53935',
  /** The archive's "delete all" button. */
  deleteAll: '#D21A1B',
  /** A button that cannot be pressed right now. */
  disabled: '#bdbdbd',
  /** Push on: the reminder form's label and switch, a reminder's dot. */
  pushOn: '#008D46',
  /** "All cookies deleted" under the cookie row. */
  confirmation: 'green',
  /** The unread count on the inbox tab. */
  badge: 'red',
  /** The pull-to-refresh indicator of the active reminders. */
  refresh: '#007aff',
  /** The ring of a read inbox row. */
  readDot: '#9e9e9e',
  /** The web message dialog's plain and destructive buttons. */
  webAction: '#1976d2',
  webDestructive: '#d32f2f',

  // Lines.
  /** The thin lines between rows on the service screens; the web date dialog's field borders. */
  divider: '#ccc',
  /** The reminder form's field borders and the category picker's rows. */
  fieldBorder: '#d9dadc',
  /** Between reminders in a list. */
  reminderSeparator: '#D9DDE1',
  /** Between inbox rows. */
  inboxDivider: '#e0e0e0',
} as const;

/** Font sizes, smallest first. */
export const fontSizes = {
  /** The unread count on a tab. */
  badge: 7,
  /** A tab's label. */
  tabLabel: 8,
  /** Version lines. */
  footnote: 10,
  caption: 12,
  small: 13,
  body: 14,
  medium: 15,
  large: 16,
  larger: 17,
  /** Header titles, phone numbers, the date dialog's fields. */
  title: 18,
} as const;

/** The bundled Roboto faces (loaded by the root component). */
export const fonts = {
  regular: 'Roboto-Regular',
  bold: 'Roboto-Bold',
  black: 'Roboto-Black',
} as const;

/** Margins, paddings and gaps on a 4-point grid; a screen's odd step stays beside it. */
export const spacing = {
  xxs: 2,
  xs: 4,
  s: 8,
  m: 12,
  l: 16,
  xl: 20,
  xxl: 24,
} as const;

/** Corner radii. */
export const radii = {
  s: 4,
  m: 8,
  l: 12,
} as const;

/** The height of a screen's header bar. */
export const HEADER_HEIGHT = 56;
