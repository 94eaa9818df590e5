/*
 * Holds the light and the dark theme and turns them into one style sheet of CSS variables.
 * themeStyleSheet calls variables once per theme, and both blocks declare the same names, so
 * changing one attribute on the html element recolours whatever reads them. Named colours come
 * from the palette, the others from the theme objects.
 */
import { argb, palette } from '../colors';

/** The light and the dark theme of the app (colours as CSS texts). */
export type AppThemeData = {
  /**
   * More than a label: variables picks the palette column by it and writes it out as color-scheme,
   * so it must agree with the colours beside it.
   */
  brightness: 'light' | 'dark';
  primaryColor: string;
  /**
   * Serves as the toolkit's primary colour in the dark theme, where primaryColor is black; the
   * light theme uses primaryColor for that.
   */
  accentColor: string;
  indicatorColor: string;
  /** Page background. */
  scaffoldBackgroundColor: string;
  /** Dialogs, sheets and menus. */
  canvasColor: string;
  /**
   * Written out twice, as --error-color for the app and --adm-color-danger for the toolkit.
   */
  errorColor: string;
  textSelectionColor: string;
  textSelectionHandleColor: string;
  appBar: { backgroundColor: string; titleColor: string; titleSize: number; elevation: number };
  divider: { color: string; space: number; thickness: number };
};

/**
 * argb takes the opacity from the top byte: the selection colour 0x46fcd700 has 70 / 255, about
 * 0.275, so the text under it stays readable.
 */
export const lightTheme: AppThemeData = {
  brightness: 'light',
  primaryColor: argb(0xfffcd700),
  accentColor: argb(0xfffcd700),
  indicatorColor: argb(0xfffcd702),
  scaffoldBackgroundColor: argb(0xfff7f9fc),
  canvasColor: argb(0xffffffff),
  errorColor: argb(0xfff7534f),
  textSelectionColor: argb(0x46fcd700),
  textSelectionHandleColor: argb(0xfffcd700),
  appBar: { backgroundColor: argb(0xfffcd700), titleColor: argb(0xff333333), titleSize: 18, elevation: 0 },
  divider: { color: argb(0xffe6e6e6), space: 0.6, thickness: 0.6 },
};

export const darkTheme: AppThemeData = {
  brightness: 'dark',
  primaryColor: argb(0xff000000),
  accentColor: argb(0xfffed701),
  indicatorColor: argb(0xffffde1e),
  scaffoldBackgroundColor: argb(0xff000000),
  canvasColor: argb(0xff1c1c1e),
  errorColor: argb(0xfffa5b57),
  textSelectionColor: argb(0x46fcd700),
  textSelectionHandleColor: argb(0xfffcd700),
  appBar: { backgroundColor: argb(0xff000000), titleColor: argb(0xffffffff), titleSize: 18, elevation: 0 },
  divider: { color: argb(0x92545458), space: 0.6, thickness: 0.6 },
};

/**
 * The declarations for one theme, without the braces. Palette entries are [variable name, light,
 * dark]; the theme's own lines follow them, so if a name occurred in both, the later line would
 * win in CSS.
 */
function variables(theme: AppThemeData): string {
  const dark = theme.brightness === 'dark';
  const lines = Object.values(palette).map(
    ([name, light, darkValue]) => `${name}: ${argb(dark ? darkValue : light)};`,
  );
  // The UI toolkit's own variables, so its lists, dialogs and buttons wear the same theme.
  const yellow = dark ? theme.accentColor : theme.primaryColor;
  lines.push(
    `color-scheme: ${theme.brightness};`,
    `--app-bar-bg: ${theme.appBar.backgroundColor};`,
    `--app-bar-title: ${theme.appBar.titleColor};`,
    `--canvas-color: ${theme.canvasColor};`,
    `--error-color: ${theme.errorColor};`,
    `--indicator-color: ${theme.indicatorColor};`,
    `--divider-color: ${theme.divider.color};`,
    `--text-selection-color: ${theme.textSelectionColor};`,
    `--adm-color-primary: ${yellow};`,
    `--adm-color-text-light-solid: ${argb(0xff333333)};`,
    `--adm-color-danger: ${theme.errorColor};`,
    `--adm-color-text: ${argb(dark ? palette.textPrimary[2] : palette.textPrimary[1])};`,
    `--adm-color-text-secondary: ${argb(dark ? palette.textSecondary[2] : palette.textSecondary[1])};`,
    `--adm-color-weak: ${argb(dark ? palette.textTertiary[2] : palette.textTertiary[1])};`,
    `--adm-color-border: ${theme.divider.color};`,
    `--adm-color-background: ${theme.canvasColor};`,
    `--adm-color-box: ${argb(dark ? palette.bgContentSecondaryColor[2] : palette.bgContentSecondaryColor[1])};`,
    `--adm-color-text-dark-solid: ${dark ? argb(0xffffffff) : argb(0xff000000)};`,
  );
  return lines.map((line) => `  ${line}`).join('\n');
}

/** The style sheet of both themes; the attribute the UI toolkit reads picks one. */
export function themeStyleSheet(): string {
  // The html selector with the attribute is more specific than :root, so the dark values win when
  // it says 'dark'; with any other value, or before it is set, the light ones hold.
  return [
    `:root {\n${variables(lightTheme)}\n}`,
    `html[data-prefers-color-scheme='dark'] {\n${variables(darkTheme)}\n}`,
    '::selection { background: var(--text-selection-color); }',
  ].join('\n');
}

/** Buttons without padding: no minimum width, 36 high, the tap target shrunk to the button. */
export const kNoPaddingButtonTheme = {
  minWidth: 0,
  height: 36,
  padding: 0,
  margin: 0,
  border: 0,
  background: 'transparent',
  font: 'inherit',
  color: 'inherit',
} as const;
