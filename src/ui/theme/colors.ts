/**
 * The app's named colours. Screens take most colours from the theme by role
 * (`useAppTheme().colors`); these are the fixed brand and text colours the kit uses directly.
 */
export const KlColors = {
  /** Brand dark blue: filled buttons, outlines and links. */
  brandBlue: '#002C48',
  /** Titles and body text. */
  text: '#333333',
  /** The shared dark text colour (dividers, icons, the waiting indicator's text). */
  negro: '#1E1E1E',
  /**
   * The accent blue (the theme's secondary header colour). Colours here that text is drawn
   * in are the darkest shade of their hue that reads at 4.5:1 on white and on the grey page
   * (borders at 3:1).
   */
  accentBlue: '#1265D4',
  /** Links, the selected tab and "Saltar" (the bright blue darkened to read on white). */
  link: '#005BF2',
  /**
   * The focus colour: the outline of a focused field and the ring of every other focused
   * control (4.2:1 on white, 3.4:1 on the brand blue, 3.5:1 on the grey page).
   */
  focus: '#007BE4',
  /** Field labels. */
  label: '#1F2937',
  /** Red of a field marked by its own error text (labels, hints). */
  red: '#D0190B',
  /** Error texts and error borders. */
  error: '#D40000',
  /** Neutral grey of icons and field outlines (the theme's text-selection colour). */
  selection: '#949494',
  /** Placeholders of fields. */
  placeholder: '#767676',
  /** Icons, captions and the expand arrow. */
  icon: '#686868',
  /** Grey text on the grey page background (#E9E9E9), and the help lines of fields. */
  captionOnGrey: '#686868',
  /** Amber text of pending states ("En curso"). */
  pendingAmber: '#B75D0D',
  /** Green behind white text (confirmation bars) and of success texts; reads on white and grey. */
  successGreen: '#1B7842',
  divider: '#E0E0E0',
  /** The leading square of list rows. */
  leadingGrey: '#E0E0E0',
  /** Fill of a field that is not enabled. */
  disabledFill: '#F5F5F5',
  /** Text of the success and error pages (rgb 75, 90, 98). */
  successErrorText: '#4B5A62',
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',
  /** The mesh Wi-Fi button. */
  meshYellow: '#F2B64B',
  meshText: '#20293F',
  /** The web-view sheet's title bar on iOS. */
  iosSheetBar: '#2979FF',
  /** The notification badge. */
  badgeRed: '#DB0707',
  /**
   * The start screen's gradient, top to bottom: its light blue, the paler blue behind the logo
   * (the phone's own launch screen, drawn before the app, has it too), then white.
   */
  splashTop: '#CDE8FE',
  splashMiddle: '#E4F3FF',
  /** App-bar gradient ends (left to right). */
  appbarStart: '#00394F',
  appbarEnd: '#105481',
  /** Speed gauge rings (stroke only, never text): the fill and its track per speed. */
  gauge150: '#F2994A',
  gauge150Track: '#E6D187',
  gauge300: '#56CCF2',
  gauge300Track: '#AAE5F8',
  gauge500: '#9B51E0',
  gauge500Track: '#DCB4EB',
  gauge1000: '#27AE60',
  gauge1000Track: '#A4EBC2',
} as const;

/** The colour with its alpha replaced by `opacity` (0 to 1); takes "#RRGGBB". */
export function withOpacity(hex: string, opacity: number): string {
  const value = hex.replace('#', '');
  const r = parseInt(value.slice(0, 2), 16);
  const g = parseInt(value.slice(2, 4), 16);
  const b = parseInt(value.slice(4, 6), 16);
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}
