import { act, fireEvent, render, screen } from '@support/testing';
import type { ReactElement } from 'react';

import { locator } from '@/config/locator';
import { colors } from '@/config/ZolvekTheme';
import { IdVerificationModel } from '@/modules/user/model/IdVerificationModel';
import { _callback, type CertificationContext } from '@/modules/user/screen/CertificationScreen';
import type { CertificationResult } from '@/platform/CertificationGatewayResult';
import { ApiException } from '@/repository/ApiException';
import { NetworkException } from '@/repository/NetworkException';
import { UserRepositoryToken, type UserRepository } from '@/repository/UserRepository';

const USED_NUMBER =
  '이미 인증에 사용된 번호입니다.\n다른 계정에 사용된 휴대폰 번호 혹은 동일 명의의 번호는 중복 사용이 불가합니다.';
const TEMPORARY =
  '본인인증 진행 과정에서\n일시적인 오류가 발생했습니다.\n잠시 후 다시 시도해 주시기 바랍니다.';
const NETWORK = '네트워크 연결이 끊어졌습니다.\n확인 후 다시 시도해 주시기 바랍니다.';

// Dialogs stay open until popped, as on the real navigator.
function fakeNavigation() {
  const open: { render: () => ReactElement; dismissible?: boolean; close: () => void }[] = [];
  return {
    open,
    showDialog<T>(render: () => ReactElement, options?: { dismissible?: boolean }) {
      return new Promise<T | undefined>((resolve) => {
        open.push({ render, dismissible: options?.dismissible, close: () => resolve(undefined) });
      });
    },
    pop: jest.fn(() => open.pop()?.close()),
  };
}

let registerCertInfo: jest.Mock<Promise<void>, [string, string]>;
let navigation: ReturnType<typeof fakeNavigation>;
let model: IdVerificationModel;
let context: CertificationContext & {
  close: jest.Mock;
  crash: { recordError: jest.Mock };
};

beforeEach(() => {
  locator.reset();
  registerCertInfo = jest.fn(async (_user: string, _impUid: string) => {});
  locator.registerSingleton(UserRepositoryToken, { registerCertInfo } as unknown as UserRepository);
  navigation = fakeNavigation();
  model = new IdVerificationModel();
  context = {
    model,
    userPublicId: 'public-1',
    close: jest.fn(),
    navigation,
    crash: { recordError: jest.fn(async () => {}) },
  };
});

// Starts the handling, shows the dialog it opened (if any) and presses its button.
async function runAndConfirm(result: CertificationResult): Promise<string | undefined> {
  const handled = _callback(result, context);
  await act(async () => {});
  const dialog = navigation.open[0];
  let message: string | undefined;
  if (dialog) {
    await render(dialog.render());
    message = [USED_NUMBER, TEMPORARY, NETWORK].find((text) => screen.queryByText(text));
    expect(screen.getByTestId('__okBtn__')).toHaveStyle({ backgroundColor: colors.warning });
    await fireEvent.press(screen.getByTestId('__okBtn__'));
  }
  await handled;
  return message;
}

const success = { success: 'true', imp_uid: 'imp_1' };
const refusal = (code: string) => new ApiException({ error: { code, status: 'X', message: 'm' } });

describe('_callback', () => {
  it.each<[string, CertificationResult, (() => void) | undefined, string | undefined, unknown]>([
    ['success', success, undefined, undefined, true],
    [
      'a number already used (409)',
      success,
      () => registerCertInfo.mockRejectedValue(refusal('409')),
      USED_NUMBER,
      undefined,
    ],
    [
      'no connection',
      success,
      () => registerCertInfo.mockRejectedValue(new NetworkException()),
      NETWORK,
      undefined,
    ],
    [
      'another refusal',
      success,
      () => registerCertInfo.mockRejectedValue(refusal('500')),
      TEMPORARY,
      undefined,
    ],
    [
      'the user closed the gateway (F0000)',
      { success: 'false', error_code: 'F0000' },
      undefined,
      undefined,
      undefined,
    ],
    [
      'a gateway failure',
      { success: 'false', error_code: 'F1002', error_msg: '실패' },
      undefined,
      TEMPORARY,
      undefined,
    ],
  ])('%s', async (_, result, arrange, dialogText, closedWith) => {
    arrange?.();
    const shown = await runAndConfirm(result);

    expect(shown).toBe(dialogText);
    // Every outcome closes the gateway sheet exactly once; only a registration with true.
    expect(context.close).toHaveBeenCalledTimes(1);
    expect(context.close).toHaveBeenCalledWith(...(closedWith === undefined ? [] : [closedWith]));
    expect(model.isLoading).toBe(false);
  });

  it('registers the gateway identifier for the user', async () => {
    await runAndConfirm(success);
    expect(registerCertInfo).toHaveBeenCalledWith('public-1', 'imp_1');
  });

  it.each<[string, CertificationResult, () => void, unknown, unknown]>([
    ['a 409', success, () => registerCertInfo.mockRejectedValue(refusal('409')), 0, undefined],
    [
      'no connection',
      success,
      () => registerCertInfo.mockRejectedValue(new NetworkException()),
      0,
      undefined,
    ],
    [
      'another refusal, with its stack and no reason',
      success,
      () => registerCertInfo.mockRejectedValue(refusal('500')),
      1,
      expect.objectContaining({ code: '500' }),
    ],
    [
      'a gateway failure, as a platform error with the reason "Certification"',
      { success: 'false', error_code: 'F1002', error_msg: '실패' },
      () => {},
      1,
      expect.objectContaining({ kind: 'platform', code: 'F1002', message: '실패' }),
    ],
  ])('reports %s', async (_, result, arrange, count, reported) => {
    arrange();
    await runAndConfirm(result);
    const { recordError } = context.crash;
    expect(recordError).toHaveBeenCalledTimes(count as number);
    if (count === 0) return;
    const [error, stack, options] = recordError.mock.calls[0];
    expect(error).toEqual(reported);
    if (error.kind === 'platform') {
      expect(options).toEqual({ reason: 'Certification' });
    } else {
      expect(typeof stack).toBe('string');
      expect(options?.reason).toBeUndefined();
    }
  });

  it('the failure dialog does not close on a tap beside it', async () => {
    registerCertInfo.mockRejectedValue(refusal('409'));
    void _callback(success, context);
    await act(async () => {});
    expect(navigation.open[0].dismissible).toBe(false);
    expect(context.close).not.toHaveBeenCalled();
  });

  it('a success without imp_uid is a temporary error and registers nothing', async () => {
    const shown = await runAndConfirm({ success: 'true' });
    expect(shown).toBe(TEMPORARY);
    expect(registerCertInfo).not.toHaveBeenCalled();
  });

  it('does nothing more when the sheet was closed while registering', async () => {
    let answer: () => void = () => {};
    registerCertInfo.mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)));
    const handled = _callback(success, context);
    model.dispose();
    answer();
    await handled;
    expect(context.close).not.toHaveBeenCalled();
  });
});
