import { Image, Pressable, StyleSheet, View } from 'react-native';

import { cssColour } from '../../definition/colour';
import type { DashboardButton } from '../../definition/DashboardItem';
import type { AppTheme } from '../../definition/theme';
import { imageUri } from '../../platform/assetUri';
import { TextLine } from '../controls';
import { directionOf, languageOf, textStyleOf } from '../theming';

import { cardFrameStyle } from './cardFrame';

export interface DashboardButtonViewProps {
  readonly button: DashboardButton;
  readonly theme: AppTheme;
  readonly onPress: () => void;
}

/** A picture button: the picture over its card, with the caption band at the bottom. */
export function DashboardButtonView({ button, theme, onPress }: DashboardButtonViewProps) {
  const onSurface = theme.colours.onSurface;
  const titleStyle = button.titleStyle
    ? textStyleOf(button.titleStyle)
    : textStyleOf(theme.textTheme.headline6, onSurface);
  const subtitleStyle = button.subtitleStyle
    ? textStyleOf(button.subtitleStyle)
    : textStyleOf(theme.textTheme.subtitle2, onSurface);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={button.title}
      {...languageOf(button.title, 'control')}
      onPress={onPress}
      style={cardFrameStyle(button)}
    >
      <Image
        source={{ uri: imageUri(button.image) }}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
        accessibilityIgnoresInvertColors
      />
      <View style={[styles.caption, { backgroundColor: cssColour(button.captionColour) }]}>
        <TextLine
          text={button.title}
          style={[titleStyle, directionOf(button.title)]}
          numberOfLines={2}
        />
        <View style={styles.gap} />
        <TextLine
          text={button.subtitle}
          style={[subtitleStyle, directionOf(button.subtitle)]}
          numberOfLines={1}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  caption: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    minHeight: 67,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  gap: { height: 2.5 },
});
