/*
 * Renders the dialog with one and with two buttons and checks which buttons appear, in what order,
 * in which colours, and which callback a press runs. Buttons are found by their literal test IDs,
 * so a changed key shows up here as a failure.
 */
import { fireEvent, render, screen } from '@support/testing';

import { CustomDialog } from '@/common/widget/CustomDialog';
import { colors, palette } from '@/config/ZolvekTheme';

describe('CustomDialog', () => {
  it('with one button shows only the confirm button, which runs onOk', async () => {
    const onOk = jest.fn();
    await render(<CustomDialog message="본문" okText="확인" onOk={onOk} />);

    expect(screen.queryByTestId('__cancelBtn__')).toBeNull();
    await fireEvent.press(screen.getByTestId('__okBtn__'));
    expect(onOk).toHaveBeenCalledTimes(1);
  });

  it('with two buttons puts cancel first and runs only the pressed button’s action', async () => {
    const onOk = jest.fn();
    const onCancel = jest.fn();
    await render(
      <CustomDialog
        title="제목"
        message="본문"
        subMessage="부가 설명"
        cancelText="아니오"
        okText="네"
        onCancel={onCancel}
        onOk={onOk}
      />,
    );

    const buttons = screen.getAllByRole('button');
    // Queries return elements in tree order, so this pins cancel before confirm in the row.
    expect(buttons.map((b) => b.props.testID)).toEqual(['__cancelBtn__', '__okBtn__']);
    expect(screen.getByText('제목')).toBeOnTheScreen();
    expect(screen.getByText('부가 설명')).toHaveStyle({ color: colors.primary });

    await fireEvent.press(screen.getByTestId('__cancelBtn__'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onOk).not.toHaveBeenCalled();

    // The dialog does not close itself, so confirm can still be pressed after cancel; the counts
    // then prove that neither button runs the other's action.
    await fireEvent.press(screen.getByTestId('__okBtn__'));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, colors.warning],
    [false, colors.primary],
  ])('isWarning %s paints the confirm button %s; cancel stays grey', async (isWarning, color) => {
    // `cancelText` is needed here: without it no cancel button is rendered and its colour could
    // not be checked.
    await render(
      <CustomDialog
        message="본문"
        cancelText="아니오"
        okText="확인"
        onCancel={() => {}}
        onOk={() => {}}
        isWarning={isWarning}
      />,
    );
    expect(screen.getByTestId('__okBtn__')).toHaveStyle({ backgroundColor: color });
    expect(screen.getByTestId('__cancelBtn__')).toHaveStyle({ backgroundColor: palette.grey });
  });
});
