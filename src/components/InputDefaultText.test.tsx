/*
 * Checks the text input by rendering it and reading the props of the native input found by its
 * testID. The cases cover the order in which styles win, the props fixed by the component, and a
 * value that follows the caller on re-render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { heightPixel } from '../constants/PixelScale';
import { InputDefaultText } from './InputDefaultText';

/**
 * Styles arrive as a nested array, so they are flattened first; later entries win, as they do on
 * screen.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('InputDefaultText', () => {
  it('keeps its fixed height over the caller style, unless multi-line', () => {
    render(
      <>
        <InputDefaultText testID="single" style={{ height: 120, marginTop: 4 }} />
        <InputDefaultText testID="multi" multiline style={{ height: 120 }} />
      </>,
    );
    expect(flat('single')).toEqual(expect.objectContaining({ height: heightPixel(44), marginTop: 4 }));
    // The caller's 120 is gone here too: the multi-line style sets height to undefined after it,
    // and flattening keeps that last entry.
    expect(flat('multi').height).toBeUndefined();
  });

  it('reports every change with the whole text, hides the copy menu and masks secure text', () => {
    const onChangeText = jest.fn();
    render(<InputDefaultText testID="input" onChangeText={onChangeText} secureText maxLength={10} />);
    const input = screen.getByTestId('input');
    fireEvent.changeText(input, '98765');
    expect(onChangeText).toHaveBeenLastCalledWith('98765');
    expect(input.props).toEqual(
      expect.objectContaining({
        maxLength: 10,
        secureTextEntry: true,
        contextMenuHidden: true,
        autoCorrect: false,
        keyboardType: 'visible-password',
      }),
    );
  });

  it('shows the caller-owned value', () => {
    const { rerender } = render(<InputDefaultText testID="input" value="one" />);
    expect(screen.getByTestId('input').props.value).toBe('one');
    rerender(<InputDefaultText testID="input" value="two" />);
    expect(screen.getByTestId('input').props.value).toBe('two');
  });
});
