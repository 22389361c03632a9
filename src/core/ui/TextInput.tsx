import React from 'react';
import { TextInput as PaperTextInput } from 'react-native-paper';

import { useFormReveal } from './FormScrollView';

type Props = React.ComponentProps<typeof PaperTextInput>;

// Paper draws the floating label as a text of its own, tied to nothing: without a name of its own
// the field is unnamed for screen readers (and for the browser build's labels).
function NamedTextInput({ onFocus, ...props }: Props) {
  const name = typeof props.label === 'string' ? props.label : undefined;
  const { revealFocused } = useFormReveal();
  return (
    <PaperTextInput
      accessibilityLabel={name}
      {...props}
      onFocus={(e) => {
        onFocus?.(e);
        // With the keyboard already up, a field further down would stay under it.
        revealFocused();
      }}
    />
  );
}

/**
 * Paper's text field, named for assistive technology by its label unless given another name; in a
 * form it scrolls into view when it takes the focus.
 */
export const TextInput = Object.assign(NamedTextInput, {
  Icon: PaperTextInput.Icon,
  Affix: PaperTextInput.Affix,
});
