/*
 * Renders the error page for both values of isExpired and checks the explanation and the way back
 * to sign-up. Navigation is a test double, so the last step checks the requested route instead of
 * a new page.
 */
import { fireEvent, render, screen } from '@support/testing';

import { ModelProvider } from '@/common/ModelProvider';
import { AuthModel } from '@/services/AuthModel';
import { type TestNavigation, registerAccountServices } from '@support/userTestRig';

import { ConfirmEmailErrorScreen } from './ConfirmEmailErrorScreen';

jest.mock('@/util/logger', () => ({ logger: { debug: jest.fn() } }));
// Replaced so that loading the account code does not need the real messaging module.
jest.mock('@/platform/messaging', () => ({ getMessagingService: jest.fn() }));

let nav: TestNavigation;

beforeEach(() => {
  // Fresh services for each case, so a navigation call from one cannot satisfy the next.
  nav = registerAccountServices();
});

describe('ConfirmEmailErrorScreen', () => {
  it.each<[boolean, string]>([
    [
      true,
      '이메일 인증 링크가 만료되어 인증에 실패했습니다.\n이메일 인증을 다시 시도해 주시기 바랍니다.',
    ],
    [false, '인증 메일 발송을 요청하신 휴대기기에서\n다시 확인해 주시기 바랍니다.'],
  ])('with isExpired %s explains why and leads back to sign-up', async (isExpired, text) => {
    await render(
      <ModelProvider type={AuthModel} create={() => new AuthModel()}>
        <ConfirmEmailErrorScreen testID="__confirmEmailErrorScreen__" isExpired={isExpired} />
      </ModelProvider>,
    );
    expect(screen.getByText('이메일 인증 실패 안내')).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByTestId('__failEmailIcon__')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('__gotoSignUpBtn__'));

    // Checks the route as well as the method, which replaces pages instead of adding one.
    expect(nav.replaceToRemoveUntil).toHaveBeenCalledWith('/signUp');
  });
});
