/*
 * Builds two complete theme objects when the module loads and hands one to the views through a
 * React context. The light theme is spelled out in full; the dark one starts from a second light
 * build and overrides chosen values. `useAppTheme` reads the nearest provider and falls back to
 * `lightTheme`, so a view works with no provider above it. Both themes are shared constants, so a
 * view must copy a style before changing it.
 */
import { createContext, useContext } from 'react';
import type { TextStyle } from 'react-native';

import { KlColors } from './colors';
import { roboto } from './fonts';

/**
 * One complete outline of a text field. The input theme holds a full one per field state, so a
 * state's outline can be used as it stands, without merging it over `border`.
 */
export interface BorderSpec {
  color: string;
  width: number;
  radius: number;
}

/** The app's theme: colours by role, text styles, component themes, input decoration. */
export interface AppTheme {
  /**
   * A label only: the colours are set one by one beside it, so changing this value alone recolours
   * nothing.
   */
  brightness: 'light' | 'dark';
  /**
   * Every role is required, so a new one must be given a value in `buildLightTheme`. The dark
   * theme copies the light roles first and therefore inherits the new one until it names its own.
   */
  colors: {
    primary: string;
    /** The accent blue: leading-square icons, circular progress indicators. */
    secondaryHeader: string;
    primaryLight: string;
    /**
     * Go by the value here, not the name: it is white in the light theme and #191919 in the dark
     * one, while `primaryLight` is #051C2F and #F2F2F2.
     */
    primaryDark: string;
    accent: string;
    scaffoldBackground: string;
    canvas: string;
    card: string;
    button: string;
    unselectedControl: string;
    hint: string;
    error: string;
    divider: string;
    /**
     * Black at 54 percent in the light theme: being translucent, it mixes with whatever is painted
     * beneath it.
     */
    selectedRow: string;
    disabled: string;
    indicator: string;
    splash: string;
    highlight: string;
    cursor: string;
    /** Neutral grey of icons and field outlines. */
    textSelection: string;
    icon: string;
  };
  text: {
    title: TextStyle;
    body: TextStyle;
    /** Header texts of list rows and expandable cards. */
    mediumTitle: TextStyle;
  };
  /**
   * Sizes and colours per kind of component. They are plain values fixed when the theme is built,
   * not references to `colors`, so a later override of a role there does not reach them.
   */
  components: {
    navigationBar: { elevation: number; indicator: string };
    divider: { color: string; space: number; thickness: number };
    appBar: { elevation: number; title: TextStyle };
    bottomSheet: { background: string; elevation: number };
    card: { shadow: string; elevation: number; radius: number };
    textButton: {
      background: string;
      foreground: string;
      disabledForeground: string;
      radius: number;
      paddingHorizontal: number;
      paddingVertical: number;
      /**
       * Holds font and size but no colour, so the same label serves both states: the colour comes
       * from `foreground` or `disabledForeground`.
       */
      label: TextStyle;
    };
    /**
     * Has its own measures, padding 15 by 5 and radius 25 against 20 by 10 and 26 for
     * `textButton`; a change to one does not reach the other.
     */
    legacyButton: { color: string; paddingHorizontal: number; paddingVertical: number; radius: number };
    expansionTile: {
      paddingHorizontal: number;
      paddingVertical: number;
      childrenPaddingBottom: number;
      icon: string;
    };
    listTile: { paddingHorizontal: number };
    toggleButtons: {
      /**
       * Carries no colour either; `color` and `selectedText` hold the colours separately.
       */
      label: TextStyle;
      color: string;
      selectedText: string;
      radius: number;
      borderWidth: number;
    };
    icons: { color: string; size: number; opacity: number };
    /**
     * The two labels share size 15 and colour and differ only in weight, 700 against 300, so
     * weight alone marks the selected tab.
     */
    tabBar: { selectedLabel: TextStyle; unselectedLabel: TextStyle };
  };
  input: {
    label: TextStyle;
    error: TextStyle;
    paddingHorizontal: number;
    paddingVertical: number;
    /**
     * The general outline has radius 6, whereas the four state outlines below have radius 4. All
     * five are 1 wide, so passing from one state to another changes the colour without changing
     * the thickness.
     */
    border: BorderSpec;
    enabledBorder: BorderSpec;
    focusedBorder: BorderSpec;
    errorBorder: BorderSpec;
    disabledBorder: BorderSpec;
  };
}

/**
 * Colours `mediumTitle` only. The tab labels write the same rgba value out themselves, so a change
 * here leaves them as they are.
 */
const black87 = 'rgba(0, 0, 0, 0.87)';

/**
 * Returns a new object on each call, so `lightTheme` and the base of the dark theme share no
 * nested objects. The `roboto` calls run here, which settles the platform's font family once, at
 * module load.
 */
function buildLightTheme(): AppTheme {
  const selectedRow = 'rgba(0, 0, 0, 0.54)';
  return {
    brightness: 'light',
    colors: {
      primary: '#041322',
      secondaryHeader: KlColors.accentBlue,
      primaryLight: '#051C2F',
      primaryDark: KlColors.white,
      accent: KlColors.accentBlue,
      scaffoldBackground: '#E9E9E9',
      canvas: KlColors.white,
      card: KlColors.white,
      button: '#041322',
      unselectedControl: '#041322',
      hint: '#E4F3FE',
      error: KlColors.error,
      divider: KlColors.divider,
      selectedRow,
      disabled: 'rgba(0, 0, 0, 0.1)',
      indicator: KlColors.transparent,
      splash: '#EEEEEE',
      highlight: KlColors.transparent,
      cursor: KlColors.selection,
      textSelection: KlColors.selection,
      icon: KlColors.icon,
    },
    text: {
      title: { ...roboto(600), fontSize: 18, color: KlColors.text },
      body: { ...roboto(400), fontSize: 16, color: KlColors.text },
      mediumTitle: { ...roboto(400), fontSize: 16, color: black87 },
    },
    components: {
      navigationBar: { elevation: 0, indicator: KlColors.white },
      divider: { color: KlColors.divider, space: 5, thickness: 1 },
      appBar: { elevation: 0, title: { ...roboto(500), fontSize: 18, color: KlColors.white } },
      // The sheet surface is the canvas colour.
      bottomSheet: { background: KlColors.white, elevation: 5 },
      card: { shadow: KlColors.black, elevation: 3, radius: 5 },
      textButton: {
        background: KlColors.brandBlue,
        foreground: KlColors.white,
        disabledForeground: '#9E9E9E',
        radius: 26,
        paddingHorizontal: 20,
        paddingVertical: 10,
        label: { ...roboto(600), fontSize: 18 },
      },
      legacyButton: { color: KlColors.brandBlue, paddingHorizontal: 15, paddingVertical: 5, radius: 25 },
      expansionTile: {
        paddingHorizontal: 16,
        paddingVertical: 5,
        childrenPaddingBottom: 20,
        icon: KlColors.icon,
      },
      listTile: { paddingHorizontal: 15 },
      toggleButtons: {
        label: { ...roboto(500), fontSize: 14 },
        color: KlColors.brandBlue,
        selectedText: KlColors.white,
        radius: 5,
        borderWidth: 1,
      },
      icons: { color: KlColors.icon, size: 24, opacity: 1 },
      tabBar: {
        selectedLabel: { ...roboto(700), fontSize: 15, color: 'rgba(0, 0, 0, 0.87)' },
        unselectedLabel: { ...roboto(300), fontSize: 15, color: 'rgba(0, 0, 0, 0.87)' },
      },
    },
    input: {
      label: { ...roboto(300), fontSize: 16, color: KlColors.negro },
      error: { ...roboto(300), fontSize: 16, color: KlColors.error },
      paddingHorizontal: 12,
      paddingVertical: 22,
      border: { color: 'rgba(0, 0, 0, 0.6)', width: 1, radius: 6 },
      enabledBorder: { color: 'rgba(0, 0, 0, 0.6)', width: 1, radius: 4 },
      focusedBorder: { color: KlColors.focus, width: 1, radius: 4 },
      errorBorder: { color: KlColors.error, width: 1, radius: 4 },
      disabledBorder: { color: 'rgba(0, 0, 0, 0.35)', width: 1, radius: 4 },
    },
  };
}

/**
 * Spreads the light values first and the dark ones after them, because the later key wins. A
 * spread copies one level only, so each nested group has to be spread again: without
 * `...light.components.icons`, for example, the icons would lose their size 24 and opacity 1.
 * Whatever is not named here, such as `input`, comes over from the light build unchanged.
 */
function buildDarkTheme(): AppTheme {
  const light = buildLightTheme();
  const white = KlColors.white;
  return {
    ...light,
    brightness: 'dark',
    colors: {
      ...light.colors,
      primary: '#212121',
      primaryLight: '#F2F2F2',
      primaryDark: '#191919',
      secondaryHeader: '#212121',
      accent: 'rgba(255, 255, 255, 0.12)',
      scaffoldBackground: '#303030',
      canvas: '#666666',
      card: '#424242',
      error: '#FF5722',
      icon: white,
    },
    text: {
      title: { ...light.text.title, color: white },
      body: { ...light.text.body, color: white },
      mediumTitle: { ...light.text.mediumTitle, color: white },
    },
    components: { ...light.components, icons: { ...light.components.icons, color: white } },
  };
}

/** The theme the app runs with (the theme mode is fixed to light). */
export const lightTheme: AppTheme = buildLightTheme();

/** Registered beside the light theme; the fixed light mode never applies it. */
export const darkTheme: AppTheme = buildDarkTheme();

/**
 * Null stands for "no provider above"; `useAppTheme` turns it into the light theme, so views never
 * receive null.
 */
const ThemeContext = createContext<AppTheme | null>(null);

/** Installs a theme for a subtree; without one, views get `lightTheme`. */
export const AppThemeProvider = ThemeContext.Provider;

/** The theme in force. The device's dark mode does not change it. */
export function useAppTheme(): AppTheme {
  // The fallback is the same object at each call, so its identity is stable across renders. A
  // provider given null also ends up here.
  return useContext(ThemeContext) ?? lightTheme;
}
