/**
 * A modal bottom sheet that the user can drag: it opens at `initialFraction` of the available
 * height (the window below the top safe area and above the on-screen keyboard), can be dragged
 * between `minFraction` and `maxFraction`, and closes when dragged well below its minimum or
 * flung down, on a tap outside it, on the back button (the phone's and the browser's) and on the
 * web's Escape. Each of these only asks: the owner decides, and a sheet that stays open slides
 * back to where it rested.
 *
 * Drags start on the handle, or on the content while it is scrolled to the top. The sheet's box
 * is always `maxFraction` tall and slides (a transform, no layout per frame); the scrolling
 * content is sized to the part on screen whenever the sheet comes to rest, so nothing can be
 * scrolled to a place below the screen's edge.
 *
 * The sheet is its own layer above the app, so it hosts its own message bar (messages from
 * inside the sheet show above it) and its own portal host (menus opened inside it show above it).
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type KeyboardEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../theme/colors';
import { radii } from '../theme/scales';
import { useBackCloses } from './back-closes';
import { MessageBar } from './message-bar';
import { MessengerProvider } from './messenger';

export interface DraggableSheetProps {
  visible: boolean;
  /** A tap outside, the back action, Escape, or a drag down: the owner sets `visible` false. */
  onRequestClose: () => void;
  /** After the closing slide, when the sheet has left the screen. */
  onClosed?: () => void;
  initialFraction: number;
  minFraction: number;
  maxFraction: number;
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** The address the browser shows while the sheet is open, when it is a place of its own. */
  address?: string;
  testID?: string;
}

export const SHEET_OPEN_MS = 260;
export const SHEET_CLOSE_MS = 200;
export const MAX_SHEET_WIDTH = 640;
const BACKDROP_OPACITY = 0.45;
/** Below this share of the minimum, a released drag closes the sheet. */
const CLOSE_BELOW = 0.75;
/** Flings faster than this (px per ms) close or fully open the sheet. */
const FLING_VELOCITY = 1.1;
const DRAG_SLOP = 6;
/** Height of the strip that holds the drag handle. */
const HANDLE_AREA = 28;
const HANDLE_WIDTH = 44;
const HANDLE_THICKNESS = 5;
/** Rounds the handle's ends. */
const HANDLE_RADIUS = 3;

export function DraggableSheet({
  visible,
  onRequestClose,
  onClosed,
  initialFraction,
  minFraction,
  maxFraction,
  children,
  contentContainerStyle,
  address,
  testID,
}: DraggableSheetProps) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardInset(window.height);
  const available = Math.max(0, window.height - insets.top - keyboard);

  // On screen from the moment it is asked for until it has slid away.
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);
  /** The fraction at which the sheet rests, which the scrolling content is sized to. */
  const [resting, setResting] = useState(initialFraction);
  const [motion] = useState(() => new SheetMotion());

  useEffect(() => {
    motion.configure({ available, minFraction, maxFraction, onRequestClose, onRest: setResting });
  }, [motion, available, minFraction, maxFraction, onRequestClose]);
  useEffect(() => () => motion.dispose(), [motion]);
  useBackCloses(visible, onRequestClose, address);

  useEffect(() => {
    if (visible) {
      motion.open(initialFraction);
    } else {
      motion.close(() => {
        setShown(false);
        onClosed?.();
      });
    }
    // Only a change of `visible` opens or closes; the fractions are fixed for one opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  if (!shown) return null;

  const boxHeight = maxFraction * available;
  const translateY = motion.extent.interpolate({
    inputRange: [0, maxFraction],
    outputRange: [boxHeight, 0],
  });
  const backdropOpacity = motion.extent.interpolate({
    inputRange: [0, Math.max(minFraction, 0.01)],
    outputRange: [0, BACKDROP_OPACITY],
    extrapolate: 'clamp',
  });
  const bodyHeight = Math.max(0, resting * available - HANDLE_AREA);

  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onRequestClose}
    >
      <Portal.Host>
        <MessengerProvider Bar={MessageBar}>
          <View style={styles.layer}>
            <Animated.View
              style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: backdropOpacity }]}
            >
              <Pressable
                style={StyleSheet.absoluteFill}
                onPress={onRequestClose}
                accessibilityRole="button"
                accessibilityLabel="Tutup"
                testID={testID && `${testID}.backdrop`}
              />
            </Animated.View>
            <View pointerEvents="box-none" style={[styles.anchor, { bottom: keyboard }]}>
              <Animated.View
                style={[styles.sheet, { height: boxHeight, transform: [{ translateY }] }]}
                testID={testID}
                role="dialog"
                aria-modal
              >
                <View style={styles.handleArea} {...motion.handle.panHandlers}>
                  <View style={styles.handle} testID={testID && `${testID}.handle`} />
                </View>
                <View style={{ height: bodyHeight }} {...motion.content.panHandlers}>
                  <ScrollView
                    onScroll={motion.onScroll}
                    scrollEventThrottle={16}
                    keyboardShouldPersistTaps="handled"
                    contentContainerStyle={[
                      contentContainerStyle,
                      { paddingBottom: Math.max(insets.bottom, 16) },
                    ]}
                  >
                    {children}
                  </ScrollView>
                </View>
              </Animated.View>
            </View>
          </View>
        </MessengerProvider>
      </Portal.Host>
    </Modal>
  );
}

/** What a sheet shows: the last value that was not null, so it stays while the sheet slides away. */
export function useKeptWhileClosing<T>(value: T | null): T | null {
  const [shown, setShown] = useState<T | null>(value);
  if (value !== null && value !== shown) setShown(value);
  return shown;
}

/** The width a sheet is drawn at in this window, for content that is sized to it. */
export function useSheetWidth(): number {
  return Math.min(useWindowDimensions().width, MAX_SHEET_WIDTH);
}

interface MotionSettings {
  available: number;
  minFraction: number;
  maxFraction: number;
  onRequestClose: () => void;
  onRest: (fraction: number) => void;
}

/**
 * The sheet's position (`extent`, the shown fraction of the available height; 0 is off screen)
 * and the drags that move it. Lives as long as the sheet; `configure` hands it the latest sizes
 * and callbacks after every render.
 */
class SheetMotion {
  readonly extent = new Animated.Value(0);
  readonly handle: PanResponderInstance;
  readonly content: PanResponderInstance;
  private settings: MotionSettings = {
    available: 0,
    minFraction: 0,
    maxFraction: 1,
    onRequestClose: () => {},
    onRest: () => {},
  };
  private at = 0;
  /** Where the sheet last came to rest. */
  private resting = 0;
  private dragStart = 0;
  private scrollTop = 0;
  private opened = false;

  constructor() {
    this.extent.addListener(({ value }) => {
      this.at = value;
    });
    const drag = {
      onPanResponderGrant: () => {
        this.extent.stopAnimation();
        this.dragStart = this.at;
      },
      onPanResponderMove: (_: unknown, gesture: PanResponderGestureState) => {
        const { available, maxFraction } = this.settings;
        if (available <= 0) return;
        const next = this.dragStart - gesture.dy / available;
        this.extent.setValue(Math.min(maxFraction, Math.max(0, next)));
      },
      onPanResponderRelease: (_: unknown, gesture: PanResponderGestureState) =>
        this.release(gesture),
      onPanResponderTerminate: (_: unknown, gesture: PanResponderGestureState) =>
        this.release(gesture),
      onPanResponderTerminationRequest: () => false,
    };
    this.handle = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      ...drag,
    });
    // The content hands a vertical drag to the sheet while it is scrolled to the top and the
    // drag goes down, or goes up while the sheet can still grow.
    this.content = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, gesture) => {
        if (Math.abs(gesture.dy) < DRAG_SLOP || Math.abs(gesture.dy) < Math.abs(gesture.dx)) {
          return false;
        }
        if (this.scrollTop > 0) return false;
        return gesture.dy > 0 || this.at < this.settings.maxFraction - 0.001;
      },
      ...drag,
    });
  }

  configure(settings: MotionSettings): void {
    this.settings = settings;
  }

  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.scrollTop = event.nativeEvent.contentOffset.y;
  };

  open(fraction: number): void {
    this.opened = true;
    this.extent.setValue(0);
    this.settle(fraction, SHEET_OPEN_MS);
  }

  /** Slides the sheet away; `done` runs when it has gone. Nothing happens if it never opened. */
  close(done: () => void): void {
    if (!this.opened) return;
    this.opened = false;
    this.settle(0, SHEET_CLOSE_MS, done);
  }

  dispose(): void {
    this.extent.stopAnimation();
  }

  private settle(to: number, duration: number, done?: () => void): void {
    Animated.timing(this.extent, {
      toValue: to,
      duration,
      easing: to === 0 ? Easing.in(Easing.cubic) : Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) done?.();
    });
    if (to > 0) {
      this.resting = to;
      this.settings.onRest(to);
    }
  }

  private release(gesture: PanResponderGestureState): void {
    const { minFraction, maxFraction, onRequestClose } = this.settings;
    if (gesture.vy > FLING_VELOCITY || this.at < minFraction * CLOSE_BELOW) {
      // Back to rest unless the owner closes it, which starts the closing slide instead.
      this.settle(this.resting, SHEET_OPEN_MS);
      onRequestClose();
    } else if (gesture.vy < -FLING_VELOCITY) {
      this.settle(maxFraction, SHEET_OPEN_MS);
    } else {
      this.settle(Math.min(maxFraction, Math.max(minFraction, this.at)), SHEET_CLOSE_MS);
    }
  }
}

/**
 * How much of the window the on-screen keyboard covers. Measured against the window so that it
 * is 0 where the platform already shrinks the window for the keyboard.
 */
function useKeyboardInset(windowHeight: number): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    if (Platform.OS === 'web') return;
    const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const onShow = (event: KeyboardEvent) =>
      setInset(Math.max(0, windowHeight - event.endCoordinates.screenY));
    const subscriptions = [
      Keyboard.addListener(showEvent, onShow),
      Keyboard.addListener(hideEvent, () => setInset(0)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [windowHeight]);
  return inset;
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  backdrop: { backgroundColor: '#000' },
  anchor: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  sheet: {
    width: '100%',
    maxWidth: MAX_SHEET_WIDTH,
    backgroundColor: colors.white,
    borderTopLeftRadius: radii.sheet,
    borderTopRightRadius: radii.sheet,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: -4 },
    elevation: 16,
  },
  handleArea: { alignItems: 'center', justifyContent: 'center', height: HANDLE_AREA },
  handle: {
    width: HANDLE_WIDTH,
    height: HANDLE_THICKNESS,
    borderRadius: HANDLE_RADIUS,
    backgroundColor: colors.handleGrey,
  },
});
