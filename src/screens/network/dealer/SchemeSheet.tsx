/*
 * Shows a bottom sheet with a logo, a title and a paragraph over a dimmed page. The parent owns
 * the open state: the sheet only calls onClose and stays up until visible comes back as false. A
 * swipe on the white part, a press on the area above it and the modal's own close request all end
 * in that one callback.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useMemo } from 'react';
import { Image, Modal, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

const LOGO = require('../../../../assets/images/orxlogo.png') as number;
const GREEN = '#2E7D32';
const LIGHT_GREEN = '#E8F5E9';
/** How far a downward swipe must travel to close the sheet. */
const CLOSING_SWIPE = 60;

// The same in both languages; the scheme's own details are not sent by the server yet.
export const SCHEME_SHEET_TEXTS = {
  title: 'Scheme details',
  paragraph: 'The details of this scheme will be shown here.',
  visit: 'Visit',
} as const;
const T = SCHEME_SHEET_TEXTS;

type Props = { visible: boolean; onClose: () => void };

/** The sheet behind "View": closed by a swipe down, a tap above it or the back key. */
export function SchemeSheet({ visible, onClose }: Props) {
  // The responder closes over onClose, so it is rebuilt when that function changes; with an empty
  // dependency list a swipe would go on calling the first one.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // A touch is claimed only once it has moved more than 8 down and further down than
        // sideways, so plain taps still reach the children. 20 down and 5 across is claimed; 20
        // down and 30 across is not, nor is a move upwards.
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderRelease: (_e, g) => {
          // dy is the net travel at release, so a finger that goes down and comes back up leaves
          // the sheet open. The limit is strict: 61 closes, 60 does not.
          if (g.dy > CLOSING_SWIPE) onClose();
        },
      }),
    [onClose],
  );

  // The area above has flex: 1 and takes the height the sheet leaves over, which keeps the sheet
  // at the bottom edge.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label={T.title}
    >
      <Pressable
        style={styles.above}
        onPress={onClose}
        accessibilityLabel="Close"
        accessibilityRole="button"
      />
      <View style={styles.sheet} {...swipe.panHandlers} testID="scheme-sheet">
        <View style={styles.card}>
          <View style={styles.logoFrame}>
            <Image
              source={LOGO}
              style={styles.logo}
              resizeMode="contain"
              accessibilityLabel="logo"
            />
          </View>
          <Text style={styles.title}>{T.title}</Text>
          <Text style={styles.paragraph}>{T.paragraph}</Text>
          <Pressable accessibilityRole="button" style={styles.visit}>
            <MaterialIcons name="open-in-new" size={16} color="#ffffff" />
            <Text style={styles.visitText}>{T.visit}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  above: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 16,
  },
  card: {
    backgroundColor: LIGHT_GREEN,
    borderRadius: 12,
    padding: 16,
    alignItems: 'center',
    gap: 8,
  },
  logoFrame: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: '#ffffff',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 56, height: 56 },
  title: { color: GREEN, fontWeight: 'bold', fontSize: 16 },
  paragraph: { color: GREEN, textAlign: 'center' },
  visit: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: GREEN,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  visitText: { color: '#ffffff', fontWeight: 'bold' },
});
