import React from 'react';
import { TextInput as PaperTextInput } from 'react-native-paper';

type Props = React.ComponentProps<typeof PaperTextInput>;

// Paper draws the floating label as a text of its own, tied to nothing: without a name of its own
// the field is unnamed for screen readers (and for the browser build's labels).
function NamedTextInput(props: Props) {
  const name = typeof props.label === 'string' ? props.label : undefined;
  return <PaperTextInput accessibilityLabel={name} {...props} />;
}

/** Paper's text field, named for assistive technology by its label unless given another name. */
export const TextInput = Object.assign(NamedTextInput, {
  Icon: PaperTextInput.Icon,
  Affix: PaperTextInput.Affix,
});
