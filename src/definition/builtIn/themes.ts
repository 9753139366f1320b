import type { AppTheme, ColourSet, IconStyle, TextTheme } from '../theme';
import { textStyle } from '../theme';

const white = 0xffffffff;
const black = 0xff000000;
const cyan = 0xff00ffff;
const transparentBlack = 0x00000000;

/** The colour set of the app and of its drawer. */
export const appColours: ColourSet = {
  primary: 0xff206150,
  primaryVariant: 0xff15473a,
  secondary: 0xff265795,
  secondaryVariant: 0xff1e4478,
  surface: 0xffb5daea,
  background: 0xfff1f7f5,
  error: 0xffb00020,
  onPrimary: white,
  onSecondary: black,
  onSurface: black,
  onBackground: black,
  onError: white,
  brightness: 'light',
};

const appTextTheme: TextTheme = {
  headline1: textStyle('Roboto', 96, 300, white),
  headline2: textStyle('Roboto', 60, 300, white),
  headline3: textStyle('Roboto', 48, 400, white),
  headline4: textStyle('Roboto', 34, 400, white),
  headline5: textStyle('Roboto', 24, 400, white),
  headline6: textStyle('Roboto', 20, 500, white),
  subtitle1: textStyle('Roboto', 16, 400, white),
  subtitle2: textStyle('Roboto', 14, 500, black),
  body1: textStyle('Roboto', 16, 400, white),
  body2: textStyle('Roboto', 14, 400, black),
  button: textStyle('Roboto', 14, 500, cyan),
  caption: textStyle('Roboto', 12, 400, white),
  overline: textStyle('Roboto', 10, 400, white),
};

const appIconStyle: IconStyle = { colour: white, opacity: 1, size: 24 };

/** The theme of the app view and of every screen without a theme of its own. */
export const appTheme: AppTheme = {
  colours: appColours,
  textTheme: appTextTheme,
  appBar: {
    brightness: 'dark',
    backgroundColour: appColours.primary,
    iconStyle: appIconStyle,
    actionsIconStyle: appIconStyle,
    titleStyle: textStyle('Roboto', 20, 500, white),
  },
  iconStyle: appIconStyle,
};

/** The drawer's thirteen text styles; the header title's size-24 style is invisible. */
export const drawerTextTheme: TextTheme = {
  headline1: textStyle('Roboto', 96, 300, black),
  headline2: textStyle('Roboto', 60, 300, black),
  headline3: textStyle('Roboto', 48, 300, black),
  headline4: textStyle('Roboto', 34, 300, black),
  headline5: textStyle('Roboto', 24, 300, transparentBlack),
  headline6: textStyle('Roboto', 20, 300, black),
  subtitle1: textStyle('Roboto', 16, 300, black),
  subtitle2: textStyle('Roboto', 14, 300, black),
  body1: textStyle('Roboto', 16, 300, black),
  body2: textStyle('Roboto', 14, 300, black),
  button: textStyle('Roboto', 14, 300, black),
  caption: textStyle('Roboto', 12, 300, black),
  overline: textStyle('Roboto', 10, 300, black),
};

/**
 * A screen's own theme: the app theme with a see-through app bar whose icons and title are drawn
 * in `nearBlack`; custom pages also round their cards.
 */
export function screenTheme(nearBlack: number, options: { roundedCards: boolean }): AppTheme {
  const icons: IconStyle = { colour: nearBlack, opacity: 1, size: 34 };
  return {
    ...appTheme,
    appBar: {
      brightness: 'light',
      backgroundColour: 0x00206150,
      iconStyle: icons,
      actionsIconStyle: icons,
      titleStyle: textStyle('Lato', 25, 700, nearBlack),
    },
    ...(options.roundedCards ? { cardShape: { cornerRadius: 25 } } : {}),
  };
}
