/*
 * Renders the page once with a header, a sentence and a footer, then checks that each reaches the
 * screen and that a press on the footer calls the handler it was given.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Palette } from '../../theme/Palette';
import { ResultPage } from '.';

describe('ResultPage', () => {
  it('draws the check icon in the given colour over the sentence, and the footer moves on', () => {
    const onPress = jest.fn();
    render(
      <ResultPage
        header={<Text testID="header">back</Text>}
        iconColor={Palette.bg17}
        footer={{ testID: 'footer-go-login', txt: '로그인 하러 가기', onPress }}
      >
        <Text testID="sentence">found</Text>
      </ResultPage>,
    );
    // The icon has no testID, so it is found by its `name` prop; the query throws when no element
    // matches, so this line checks the icon's presence as well as its colour.
    expect(screen.UNSAFE_getByProps({ name: 'check-circle-outline' }).props.color).toBe(Palette.bg17);
    expect(screen.getByTestId('header')).toBeTruthy();
    expect(screen.getByTestId('sentence')).toHaveTextContent('found');

    const footer = screen.getByTestId('footer-go-login');
    expect(footer).toHaveTextContent('로그인 하러 가기');
    expect(footer.props.accessibilityRole).toBe('button');
    fireEvent.press(footer);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
