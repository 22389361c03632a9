/*
 * Checks which address and cache policy the picture is loaded with, what is visible before the
 * load, how the fit follows the sizes, and what screen readers find. Load and layout events are
 * fired by hand, because the component learns the picture and box sizes only from them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { NetworkImage } from './NetworkImage';

/**
 * Gives the placeholder's opacity first and the picture's second, so [1, 0] means only the
 * placeholder is visible.
 */
function opacities() {
  return ['network-image-placeholder', 'network-image-picture'].map(
    (id) => StyleSheet.flatten(screen.getByTestId(id).props.style).opacity,
  );
}

describe('NetworkImage', () => {
  it.each([
    ['https://cdn.example.com/banner.jpg', 'https://cdn.example.com/banner.jpg'],
    [undefined, 'null'],
    [null, 'null'],
  ])('loads %j from the address %j with the disk cache', (address, uri) => {
    render(<NetworkImage address={address} />);
    const image = screen.getByTestId('network-image');
    expect(image.props.source).toEqual([{ uri }]);
    expect(image.props.cachePolicy).toBe('disk');
  });

  // The fades run on the native driver, which the test renderer does not animate: only the
  // resting state before the load and the fit after it are checked here.
  it('shows the placeholder, not the picture, until the picture has loaded', () => {
    render(
      <NetworkImage
        address="https://cdn.example.com/p.jpg"
        fit="fill"
        style={{ width: 200, height: 100 }}
      />,
    );
    expect(opacities()).toEqual([1, 0]);
    fireEvent(screen.getByTestId('network-image'), 'load', {
      nativeEvent: { source: { width: 400, height: 200 } },
    });
    expect(screen.getByTestId('network-image').props.contentFit).toBe('fill');
  });

  it.each([
    ['a picture wider than the box', { width: 400, height: 100 }, 'cover'],
    ['a picture narrower than the box', { width: 100, height: 200 }, 'contain'],
  ])('matches the height for fitHeight with %s', (_name, source, fit) => {
    // The box below is 200 by 100, a ratio of 2. A 400 by 100 picture has ratio 4 and is cut at
    // the sides (cover); a 100 by 200 one has 0.5 and leaves them free (contain). Until both sizes
    // are known the fit is cover, so both events are needed.
    render(<NetworkImage address="https://cdn.example.com/p.jpg" fit="fitHeight" />);
    fireEvent(screen.getByTestId('network-image-box'), 'layout', {
      nativeEvent: { layout: { width: 200, height: 100 } },
    });
    fireEvent(screen.getByTestId('network-image'), 'load', { nativeEvent: { source } });
    expect(screen.getByTestId('network-image').props.contentFit).toBe(fit);
  });

  it('is one picture with its name for screen readers, or none at all without a name', () => {
    const { rerender } = render(
      <NetworkImage address="https://cdn.example.com/p.jpg" accessibilityLabel="Wood Glue 1 kg" />,
    );
    expect(screen.getAllByRole('image')).toHaveLength(1);
    // The name sits on the box, not on the two images inside it, which is why exactly one image is
    // found.
    expect(screen.getByRole('image', { name: 'Wood Glue 1 kg' })).toBe(
      screen.getByTestId('network-image-box'),
    );
    rerender(<NetworkImage address="https://cdn.example.com/p.jpg" />);
    expect(screen.queryAllByRole('image')).toHaveLength(0);
  });
});
