/*
 * Draws the home screen's top bar: the title among round icon buttons, two of which, the bell and
 * "more", appear only for a signed-in member. The bar decides nothing itself: presses go to the
 * controller, and the sign-in state comes in as a prop. Its one piece of own state is whether the
 * "more" menu is open. The button size is worked out on each render from the window width and the
 * number of buttons, so the title keeps its room when the bell and "more" appear.
 */
import React, { useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { Menu } from 'react-native-paper';

import { useLocalizations } from '../../../core/localization/LocaleHolder';
import { AppBarFrame } from '../../../core/ui/AppBarFrame';
import { CodePointIcon } from '../../../core/ui/CodePointIcon';
import { DEEP_ORANGE } from '../../../core/ui/colors';
import { SHAKE_INTERPOLATION } from './confetti';
import type { HomeController, HomeState } from './HomeController';
import { HOME_TEXTS, MENU_EDIT_PROFILE, MENU_LOGOUT } from './homeTexts';

const languageIcon = require('../../../../assets/images/ic_language_change.png') as number;

type Props = { readonly state: HomeState; readonly home: HomeController };

// The title's own room, its margin included: "Glemora" and its Hindi form whole at 20 points.
const TITLE_ROOM = 96;
const BUTTON_SIZE = 44;
const ROW_PADDING = 4;

/** How wide each icon button is: narrow screens take room from the buttons, never the title. */
export function iconButtonSize(screenWidth: number, buttons: number): number {
  // On a 320-point screen the room is 320 - 8 - 96 = 216. Six buttons get 36 points each; four
  // would get 54 and are held to 44. Rounding down keeps the sum within the room. The lower bound
  // of 32 is reached with six buttons at 296 points.
  const room = screenWidth - 2 * ROW_PADDING - TITLE_ROOM;
  return Math.max(32, Math.min(BUTTON_SIZE, Math.floor(room / buttons)));
}

export function HomeAppBar({ state, home }: Props) {
  const t = useLocalizations().texts(HOME_TEXTS);
  const [menuOpen, setMenuOpen] = useState(false);
  const { width } = useWindowDimensions();
  // menu, call, language and share; bell and "more" only when signed in
  const size = iconButtonSize(width, state.isLoggedIn ? 6 : 4);
  // Call and bell turn by this one value, so they shake in step.
  const rotate = home.shake.interpolate(SHAKE_INTERPOLATION);
  const choose = (value: string) => {
    // Closed before the action runs, so the menu does not stay open over the page or sign-out that
    // follows.
    setMenuOpen(false);
    home.onMenuAction(value);
  };
  return (
    <AppBarFrame style={styles.bar} rowStyle={styles.row}>
      <IconButton label="menu" size={size} onPress={() => home.openDrawer()}>
        <CodePointIcon codePoint={0xe3dc} color={DEEP_ORANGE} />
      </IconButton>
      <Text style={styles.title} numberOfLines={1}>
        {t.title}
      </Text>
      <IconButton label="call" size={size} onPress={() => home.onCallTap()}>
        <Animated.View style={{ transform: [{ rotate }] }}>
          <CodePointIcon codePoint={0xf878} />
        </Animated.View>
      </IconButton>
      <IconButton label="language" size={size} onPress={() => home.onLanguageTap()}>
        <Image source={languageIcon} style={styles.image} accessibilityIgnoresInvertColors />
      </IconButton>
      {state.isLoggedIn ? (
        <IconButton label="notifications" size={size} onPress={() => home.onNotificationsTap()}>
          <Animated.View style={{ transform: [{ rotate }] }}>
            <CodePointIcon codePoint={0xf234} />
          </Animated.View>
        </IconButton>
      ) : null}
      <IconButton label="share" size={size} onPress={() => home.onShareTap()}>
        <CodePointIcon codePoint={0xf378} />
      </IconButton>
      {state.isLoggedIn ? (
        <Menu
          visible={menuOpen}
          onDismiss={() => setMenuOpen(false)}
          anchor={
            <IconButton label="more" size={size} onPress={() => setMenuOpen(true)}>
              <CodePointIcon codePoint={0xe404} color={DEEP_ORANGE} />
            </IconButton>
          }
        >
          <Menu.Item title={t.editProfile} onPress={() => choose(MENU_EDIT_PROFILE)} />
          <Menu.Item title={t.logout} onPress={() => choose(MENU_LOGOUT)} />
        </Menu>
      ) : null}
    </AppBarFrame>
  );
}

/**
 * The touch area reaches 4 points past each edge, so a button shrunk to 36 points still answers on
 * 44. Half the size as radius makes the pressed background a circle.
 */
function IconButton({
  label,
  size,
  onPress,
  children,
}: {
  label: string;
  size: number;
  onPress: () => void;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [
        styles.button,
        { width: size, height: size, borderRadius: size / 2 },
        pressed && styles.pressed,
      ]}
    >
      {children}
    </Pressable>
  );
}

/**
 * The row's padding is the same constant that iconButtonSize subtracts; changing it here alone
 * would throw off the title's room.
 */
const styles = StyleSheet.create({
  bar: { zIndex: 1 },
  row: { paddingHorizontal: ROW_PADDING },
  title: { flex: 1, fontSize: 20, fontWeight: '500', color: DEEP_ORANGE, marginLeft: 12 },
  button: { alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: '#0000000f' },
  image: { width: 24, height: 24 },
});
