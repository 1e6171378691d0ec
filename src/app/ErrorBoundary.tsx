import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Button } from '../components/Button';
import { Constainer } from '../components/Constainer';
import { colors } from '../constants/colors';
import { SOME_THING_WENT_WRONG } from '../constants/errorConstants';
import { ImageAssets } from '../constants/ImageAssets';
import { heightPixel, pixelSizeHorizontal, pixelSizeVertical, widthPixel } from '../constants/PixelScale';
import { styles } from '../constants/styles';

/** The text of the way back to the app's first screen. */
export const START_AGAIN = 'Start again';

interface ErrorBoundaryProps {
  children: ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
  /** Counts the ways back taken; the children are drawn afresh for each. */
  attempt: number;
}

/**
 * Catches what a screen throws while drawing, so one bad value does not leave
 * a blank app: it says something went wrong and offers a way back, which
 * draws its children afresh (the navigation starts again at its first screen).
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('A screen failed to draw', error, info.componentStack);
  }

  private startAgain = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  render() {
    if (!this.state.failed) return <View key={this.state.attempt} style={layout.fill}>{this.props.children}</View>;
    return (
      <Constainer testID="error-boundary">
        <View style={layout.centre}>
          <Image source={ImageAssets.Error} style={layout.icon} resizeMode="contain" />
          <Text style={[styles.roboto_normal_14, layout.message]}>{SOME_THING_WENT_WRONG}</Text>
          <Button text={START_AGAIN} clicked={this.startAgain} style={layout.button} testID="error-boundary-start-again" />
        </View>
      </Constainer>
    );
  }
}

const layout = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: pixelSizeHorizontal(24) },
  icon: { width: widthPixel(36), height: heightPixel(36) },
  message: { color: colors.DISPOSITIONCOLOR, textAlign: 'center', marginTop: pixelSizeVertical(12) },
  button: { backgroundColor: colors.SPLASH_BACKGROUND_COLOR, marginTop: pixelSizeVertical(20), alignSelf: 'stretch' },
});
