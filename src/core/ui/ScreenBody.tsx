import React, { createContext, useContext } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

const InsideBody = createContext(false);

/**
 * A screen's content under its app bar: the page's main region for assistive technology. A screen
 * shown inside another's body (the home's drawer pages) keeps a plain view, so a page has one.
 */
export function ScreenBody({ style, children, ...rest }: ViewProps) {
  const nested = useContext(InsideBody);
  return (
    <InsideBody.Provider value>
      <View role={nested ? undefined : 'main'} style={[styles.body, style]} {...rest}>
        {children}
      </View>
    </InsideBody.Provider>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
