/*
 * Renders the toast host beside a real footer button and compares the toast's offset with the
 * height the footer takes up. That height is added up from the styles, because the test renderer
 * does no layout.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';
import { render, screen } from '@testing-library/react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { FooterButtonFix } from '../components/FooterButtonFix';
import { ToastHost } from './ToastHost';

// A line of text is drawn up to 1.3 times its font size high.
const LINE_FACTOR = 1.3;

describe('the toast host', () => {
  it('puts a bottom toast above the footer button and the bottom safe area', () => {
    let bottomInset = -1;
    // Hooks work only inside a component, so this one renders nothing and hands the inset out
    // through the variable.
    function InsetProbe() {
      bottomInset = useSafeAreaInsets().bottom;
      return null;
    }
    const view = render(
      <>
        <InsetProbe />
        <FooterButtonFix txt="확인" />
        <ToastHost />
      </>,
    );
    const holder = StyleSheet.flatten(screen.getByTestId('footer-fix').props.style) as { bottom: number };
    const button = StyleSheet.flatten(screen.getByTestId('footer-button').props.style) as { paddingVertical: number };
    const text = StyleSheet.flatten(screen.getByText('확인').props.style) as { fontSize: number };
    // Holder offset, padding above and below the text, and one line of text: a font size of 16
    // would add 20.8.
    const footerTop = holder.bottom + 2 * button.paddingVertical + text.fontSize * LINE_FACTOR;

    // Read from the prop given to the library's Toast, so this relies on the phone version of the
    // host being the one imported.
    const { bottomOffset } = view.UNSAFE_getByType(Toast).props as { bottomOffset: number };
    expect(holder.bottom).toBeGreaterThanOrEqual(bottomInset);
    expect(bottomOffset).toBeGreaterThanOrEqual(footerTop);
    // still low on the screen: no more than a button's height of room above the footer
    expect(bottomOffset - footerTop).toBeLessThan(2 * button.paddingVertical + text.fontSize * LINE_FACTOR);
  });
});
