import React from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { isEmptyText } from '../../core/toast';
import { NetworkImage } from '../../core/ui/NetworkImage';

const USER_IMAGE = require('../../../assets/images/user.png') as number;
const BLUE_GREY = '#607D8B';

type Props = {
  /** The member's "profilepic": absent, "" or "null" shows the user figure instead. */
  address: unknown;
  size: number;
  /** Round ground for the figure (the lists); square in the member view. */
  round?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * A member's photo, or the white user figure on blue-grey when he has none. Decorative: the name
 * next to it says whom it shows.
 */
export function MemberPhoto({ address, size, round = false, style }: Props) {
  const missing = typeof address !== 'string' || isEmptyText(address);
  return (
    <View
      style={[{ width: size, height: size }, style]}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      testID={missing ? 'member-photo-figure' : 'member-photo'}
    >
      {missing ? (
        <View style={[styles.ground, round ? { borderRadius: size / 2 } : null]}>
          <Image
            source={USER_IMAGE}
            style={{ width: size * 0.6, height: size * 0.6, tintColor: '#ffffff' }}
          />
        </View>
      ) : (
        <NetworkImage address={address} fit="fill" style={styles.fill} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  ground: {
    flex: 1,
    backgroundColor: BLUE_GREY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { flex: 1 },
});
