import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { cssColour } from '../definition/colour';
import { useAppDefinition, useFrameTexts } from '../definition/DefinitionContext';
import { findScreenEntry } from '../definition/findScreenEntry';
import type { SplashSettings } from '../definition/settings';
import { AnalyticsClient } from '../engagement/analytics/AnalyticsClient';
import { systemClock } from '../lib/clock';
import { systemRandom } from '../lib/random';
import { useAppNavigator, useDispatcher } from '../navigation/NavigationServices';
import { imageUri } from '../platform/assetUri';
import { launchScreen } from '../platform/launchScreen';
import { isWeb } from '../platform/platformInfo';
import { deviceSystemBars } from '../platform/systemBars';

import { loadScreenViewsAfterFirstPaint } from './loadScreenViews';
import { alignedBox, coverBox, indicatorAlignment, SplashTiming } from './splashTiming';

const indicatorStroke = 4;
const centreImageSize = 80;

/** A circular, continuously turning indicator: a quarter-open ring of the given colour. */
function TurningIndicator({ colour, size }: { colour: string; size: number }) {
  const [turn] = useState(() => new Animated.Value(0));
  const texts = useFrameTexts();
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: !isWeb,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const ring: ViewStyle = {
    width: size,
    height: size,
    borderRadius: size / 2,
    borderWidth: indicatorStroke,
    borderColor: colour,
    borderLeftColor: 'transparent',
  };
  return (
    <Animated.View
      accessible
      role="progressbar"
      aria-label={texts.loading}
      aria-busy
      style={[ring, { transform: [{ rotate }] }]}
    />
  );
}

/** Props of the splash's drawing, apart from its timing. */
export interface SplashViewProps {
  readonly splash: SplashSettings;
  readonly width: number;
  readonly height: number;
  /** Called once the background picture is on screen, or has failed to load. */
  readonly onPictureShown?: () => void;
}

/** The background picture covering the screen, the centre image, the indicator on its point. */
export function SplashView({ splash, width, height, onPictureShown }: SplashViewProps) {
  const screen = { width, height };
  const alignment = indicatorAlignment(
    screen,
    { width: splash.pictureWidth, height: splash.pictureHeight },
    { x: splash.indicatorX, y: splash.indicatorY },
  );
  const { left, top } = alignedBox(screen, splash.indicatorSize, alignment);
  const pictureBox = coverBox(screen, { width: splash.pictureWidth, height: splash.pictureHeight });
  return (
    <View style={styles.screen}>
      <Image
        source={{ uri: imageUri(splash.backgroundImage) }}
        // Drawn in its own shape and cut by the screen: the same picture as a cover fill, and a
        // browser is not handed a stretched image element.
        style={pictureBox ? { position: 'absolute', ...pictureBox } : StyleSheet.absoluteFill}
        resizeMode="cover"
        onLoad={onPictureShown}
        onError={onPictureShown}
        accessibilityIgnoresInvertColors
      />
      {splash.centreImage !== undefined && (
        <View style={styles.centre} pointerEvents="none">
          <Image
            source={{ uri: imageUri(splash.centreImage) }}
            style={{ width: centreImageSize, height: centreImageSize }}
            resizeMode="contain"
          />
        </View>
      )}
      <View
        testID="splash-indicator"
        style={{
          position: 'absolute',
          left,
          top,
          width: splash.indicatorSize,
          height: splash.indicatorSize,
        }}
      >
        <TurningIndicator colour={cssColour(splash.indicatorColour)} size={splash.indicatorSize} />
      </View>
    </View>
  );
}

/** Reports an error to the app's uncaught-error handler without taking the view tree down. */
function reportOutsideRender(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}

/**
 * The "/splash" route: stays for its drawn or server-sent time, then hands the first screen to
 * the dispatcher, which replaces every route with it.
 */
export function SplashScreen() {
  const definition = useAppDefinition();
  const dispatcher = useDispatcher();
  const navigator = useAppNavigator();
  const { width, height } = useWindowDimensions();
  const splash = definition.splash;
  if (splash === undefined) throw new Error('The app has no splash');
  const target = findScreenEntry(definition.screens, definition.initialRoute)?.screen;
  if (target === undefined) {
    throw new Error(`No screen for the initial route "${definition.initialRoute}"`);
  }

  useEffect(() => {
    deviceSystemBars.hide();
    const timing = new SplashTiming({
      minDelay: splash.minDelay,
      maxDelay: splash.maxDelay,
      clock: systemClock,
      random: systemRandom,
      onEnd: () => {
        // The launch screen comes down with the picture; a splash that ends before its picture
        // arrives must not leave it over the app, taking every tap.
        launchScreen.hide();
        dispatcher.navigate(target, (screen) => {
          deviceSystemBars.show();
          navigator.pushAndRemoveAll(screen.route);
        });
      },
    });
    try {
      timing.start(() => AnalyticsClient.instance().splashDelays);
    } catch (error) {
      // Without the analytics client the splash still ends on its own drawn time.
      reportOutsideRender(error);
    }
    return () => timing.dispose();
  }, [dispatcher, navigator, splash, target]);

  return (
    <SplashView
      splash={splash}
      width={width}
      height={height}
      onPictureShown={() => {
        launchScreen.hide();
        // The first screen's views load while the splash shows.
        loadScreenViewsAfterFirstPaint();
      }}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden', backgroundColor: '#000000' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
