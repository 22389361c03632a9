/*
 * Checks that the loader is found by its spoken label, has the progress bar role and animates in
 * its accent colour.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { LoadingIndicator } from './LoadingIndicator';

it('turns without end in the deep-orange accent', () => {
  render(<LoadingIndicator />);
  const loader = screen.getByLabelText('Loading');
  expect(loader.props.accessibilityRole).toBe('progressbar');
  expect(screen.UNSAFE_getByProps({ color: '#FF6E40', animating: true })).toBeTruthy();
});
