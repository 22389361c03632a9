/*
 * Draws three paper dialogs over the home screen from one `HomeState` and hands the presses to the
 * `HomeController`. Nothing here closes a dialog by itself: `termsOpen`, `updateOpen` and a
 * non-null `bonusPoints` decide what is visible, so a press shows its effect once the controller's
 * next state arrives as props. The only state kept here is the tick in the terms dialog and the
 * guard around its acceptance.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button, Checkbox, Dialog, Portal } from 'react-native-paper';

import { useSingleFlight } from '../../../core/useSingleFlight';
import { CENTRE_BURST, LEFT_BURST, RIGHT_BURST } from './confetti';
import { ConfettiBurst } from './ConfettiBurst';
import type { HomeController, HomeState } from './HomeController';
import { BONUS, TERMS, UPDATE } from './homeTexts';

/**
 * Requiring a picture gives a numeric asset id in React Native, hence the cast; `Image` takes that
 * number as its `source`.
 */
const rewardBackground = require('../../../../assets/images/rewardbg.png') as number;
const winImage = require('../../../../assets/images/win.png') as number;

type Props = { readonly state: HomeState; readonly home: HomeController };

/** The terms, forced-update and welcome-bonus dialogs; the bonus dialog lies above the update dialog. */
export function HomeDialogs({ state, home }: Props) {
  return (
    <>
      <TermsDialog visible={state.termsOpen} home={home} />
      <UpdateDialog visible={state.updateOpen} home={home} />
      <BonusDialog bonus={state.bonusPoints} play={state.confettiPlay} home={home} />
    </>
  );
}

function TermsDialog({ visible, home }: { visible: boolean; home: HomeController }) {
  // The box starts ticked, so accepting takes a single press. `TermsDialog` stays mounted while
  // `visible` is false, so a member's unticked box is still unticked if the dialog opens again on
  // the same home.
  const [ticked, setTicked] = useState(true);
  // Ticked, the first press closes the dialog, but a second one in the same frame still lands
  // here; unticked, a press only says why the dialog stays and holds nothing back.
  const accepting = useSingleFlight();
  const accept = () =>
    ticked
      ? void accepting.runOnce(() => home.onTermsAccept(true))
      : void home.onTermsAccept(false);
  // Neither a tap outside nor the Android back key dismisses this dialog, and there is no
  // `onDismiss`. The accept button is therefore the one control that can lead to it closing.
  return (
    <Portal>
      <Dialog
        visible={visible}
        dismissable={false}
        dismissableBackButton={false}
        testID="terms-dialog"
      >
        <Dialog.Title>{TERMS.title}</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.body}>{TERMS.body}</Text>
          <View style={styles.tickRow}>
            <Checkbox.Android
              status={ticked ? 'checked' : 'unchecked'}
              onPress={() => setTicked((v) => !v)}
              testID="terms-tick"
            />
            <Text style={styles.tickLine}>
              <Text style={styles.grey}>{TERMS.readAndAccept}</Text>
              <Text
                style={styles.link}
                onPress={() => home.openTermsPage()}
                accessibilityRole="link"
              >
                {TERMS.link}
              </Text>
            </Text>
          </View>
        </Dialog.Content>
        <Dialog.Actions>
          <Button uppercase={false} onPress={accept}>
            {TERMS.accept}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * The button opens the store page and leaves `visible` alone, so the dialog is still there when
 * the member comes back from the store without updating.
 */
function UpdateDialog({ visible, home }: { visible: boolean; home: HomeController }) {
  return (
    <Portal>
      <Dialog
        visible={visible}
        dismissable={false}
        dismissableBackButton={false}
        testID="update-dialog"
      >
        <Dialog.Title>{UPDATE.title}</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.body}>{UPDATE.body}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button uppercase={false} onPress={() => home.openStorePage()}>
            {UPDATE.action}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * `bonus` is both the amount and the switch: null hides the dialog, while 0 would show it as "+0",
 * since the test is against null and not for truth. The text is built on hidden renders too, where
 * `?? ''` keeps the word "null" out of it. Unlike the other two dialogs this one may be dismissed,
 * which goes to the controller so that it can clear the points.
 */
function BonusDialog({
  bonus,
  play,
  home,
}: {
  bonus: number | null;
  /**
   * Passed unchanged to the three bursts, so they get a new value in the same render.
   */
  play: number;
  home: HomeController;
}) {
  const { width } = useWindowDimensions();
  // The sizes follow the window, so they are worked out again after a rotation. On a window 360
  // wide the card is 312 by about 252 and the winning picture is about 108 square.
  const cardWidth = width - 48;
  const cardHeight = width * 0.7;
  const winSide = width * 0.3;
  // The overlays are siblings of `bonusCard`, not children, because its `overflow: 'hidden'` would
  // cut the confetti at the rounded corners. They are drawn after the card and so above it, and
  // `pointerEvents="none"` keeps them from catching touches.
  return (
    <Portal>
      <Dialog
        visible={bonus !== null}
        onDismiss={() => home.closeWelcomeBonusDialog()}
        style={styles.bonusDialog}
        testID="bonus-dialog"
      >
        <View style={{ width: cardWidth, height: cardHeight }}>
          <View style={styles.bonusCard}>
            <Image
              source={rewardBackground}
              style={StyleSheet.absoluteFill}
              resizeMode="cover"
              accessibilityIgnoresInvertColors
            />
            <Text style={styles.welcome}>{BONUS.welcome}</Text>
            <Text style={styles.bonusLine}>
              <Text style={styles.bonusPoints}>{`+${bonus ?? ''}${BONUS.points}`}</Text>
              <Text style={styles.credited}>{BONUS.credited}</Text>
            </Text>
          </View>
          <View pointerEvents="none" style={styles.centre}>
            <View style={styles.anchor}>
              <ConfettiBurst config={CENTRE_BURST} play={play} testID="confetti-centre" />
            </View>
            <Image
              source={winImage}
              style={{ width: winSide, height: winSide }}
              accessibilityIgnoresInvertColors
            />
          </View>
          <View pointerEvents="none" style={styles.topLeft}>
            <ConfettiBurst config={LEFT_BURST} play={play} testID="confetti-left" />
          </View>
          <View pointerEvents="none" style={styles.topRight}>
            <ConfettiBurst config={RIGHT_BURST} play={play} testID="confetti-right" />
          </View>
        </View>
      </Dialog>
    </Portal>
  );
}

/**
 * `bonusDialog` takes away paper's own surface and shadow, leaving the card's picture as the
 * visible shape. `anchor` puts the top left corner of the centre burst, not its middle, at the
 * middle of the card.
 */
const styles = StyleSheet.create({
  body: { fontSize: 15, color: '#424242' },
  tickRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  tickLine: { flex: 1, textAlign: 'center' },
  grey: { color: '#9E9E9E' },
  link: { color: '#2196F3', textDecorationLine: 'underline' },
  bonusDialog: {
    backgroundColor: 'transparent',
    elevation: 0,
    shadowOpacity: 0,
    alignItems: 'center',
  },
  bonusCard: {
    flex: 1,
    borderRadius: 20,
    overflow: 'hidden',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 18,
    paddingHorizontal: 12,
  },
  welcome: { color: '#ffffff', fontSize: 26, fontWeight: 'bold', letterSpacing: 2 },
  bonusLine: { textAlign: 'center', color: '#ffffff' },
  bonusPoints: { fontSize: 24, fontWeight: 'bold', color: '#ffffff' },
  credited: { fontSize: 15, color: '#ffffff' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  anchor: { position: 'absolute', left: '50%', top: '50%' },
  topLeft: { position: 'absolute', left: 0, top: 0 },
  topRight: { position: 'absolute', right: 0, top: 0 },
});
