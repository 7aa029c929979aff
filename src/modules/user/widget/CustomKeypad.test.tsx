/*
 * Renders the keypad with mock callbacks and checks it from outside, through test ids: the key
 * order must follow the numbers prop, and presses must reach the matching callback.
 */
import { fireEvent, render, screen } from '@support/testing';

import { CustomKeypad } from './CustomKeypad';

/**
 * Unsorted, so a pad that ignored the prop and simply counted upwards would fail.
 */
const ORDER = [7, 3, 0, 9, 1, 4, 8, 2, 6, 5];

describe('CustomKeypad', () => {
  it('shows every digit once, in the given order', async () => {
    await render(<CustomKeypad numbers={ORDER} onPressed={jest.fn()} onDelete={jest.fn()} />);

    // The pattern wants a single digit after the prefix, which keeps the backspace key out of the
    // list.
    const keys = screen.getAllByTestId(/^PinNumber__\d$/).map((key) => key.props.testID);
    expect(keys).toEqual(ORDER.map((digit) => `PinNumber__${digit}`));
    for (const digit of ORDER) expect(screen.getByText(String(digit))).toBeOnTheScreen();
  });

  it('hands on the pressed digit as text, and backspace as a delete', async () => {
    const onPressed = jest.fn();
    const onDelete = jest.fn();
    await render(<CustomKeypad numbers={ORDER} onPressed={onPressed} onDelete={onDelete} />);

    await fireEvent.press(screen.getByTestId('PinNumber__0'));
    await fireEvent.press(screen.getByTestId('PinNumber__5'));
    await fireEvent.press(screen.getByTestId('__pinBackBtn__'));

    expect(onPressed.mock.calls).toEqual([['0'], ['5']]);
    expect(onDelete).toHaveBeenCalledTimes(1);
  });
});
