/*
 * Drives the certification sheet from a gateway result to its close. The gateway is replaced by a
 * plain view that hands its callback to the tests, so each test plays the gateway by calling it
 * with a result. Behind it, a mocked registerCertInfo decides whether the server accepts. The
 * tests then look at the dialog text, the value the sheet closed with and the crash reports.
 */
import { act, fireEvent, render, screen } from '@support/testing';

import { ModelProvider } from '@/common/ModelProvider';
import { colors } from '@/config/ZolvekTheme';
import { HomeModel } from '@/services/HomeModel';
import { AuthModel } from '@/services/AuthModel';
import { IdVerificationModel } from '@/modules/user/model/IdVerificationModel';
import { CertificationScreen } from '@/modules/user/screen/CertificationScreen';
import type { CertificationGatewayProps } from '@/platform/CertificationGateway';
import type { CertificationResult } from '@/platform/CertificationGatewayResult';
import { ApiException } from '@/repository/ApiException';
import { NetworkException } from '@/repository/NetworkException';
import { CrashUtil } from '@/platform/CrashUtil';
import { deferred } from '@support/deferred';
import { AppModels, registerAccountServices, type TestNavigation } from '@support/userTestRig';

// The gateway's page reports its one result through the callback it was given.
let reportResult: ((result: CertificationResult) => void) | undefined;
jest.mock('@/platform/CertificationGateway', () => {
  // Jest hoists this factory above the imports, so it loads View itself.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    CertificationGateway: (props: CertificationGatewayProps) => {
      // Stored on each render, so the tests call the callback of the latest one.
      reportResult = props.callback;
      return <View testID="__gatewayPage__">{props.appBar}</View>;
    },
  };
});
jest.mock('@/platform/CrashUtil', () => {
  // One recordError is shared by every CrashUtil built here. The instance the screen creates and
  // the one the tests create therefore record into the same mock.
  const recordError = jest.fn(async () => {});
  return { CrashUtil: jest.fn(() => ({ recordError })) };
});

const USED_NUMBER =
  '이미 인증에 사용된 번호입니다.\n다른 계정에 사용된 휴대폰 번호 혹은 동일 명의의 번호는 중복 사용이 불가합니다.';
const TEMPORARY =
  '본인인증 진행 과정에서\n일시적인 오류가 발생했습니다.\n잠시 후 다시 시도해 주시기 바랍니다.';
const NETWORK = '네트워크 연결이 끊어졌습니다.\n확인 후 다시 시도해 주시기 바랍니다.';

let registerCertInfo: jest.Mock<Promise<void>, [string, string]>;
let nav: TestNavigation;
/**
 * Building another CrashUtil is enough to read the screen's reports, because the mock hands out
 * the shared function.
 */
const recordError = () => jest.mocked(new CrashUtil().recordError);

// The gateway sheet over a page, as the verification screen opens it.
beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations, so the CrashUtil mock still returns
  // its object.
  jest.clearAllMocks();
  // Without this reset a test whose gateway failed to render would call the callback of the test
  // before it.
  reportResult = undefined;
  // Accepts by default; a case that needs a refusal overrides it before reporting.
  registerCertInfo = jest.fn(async (_user: string, _impUid: string) => {});
  nav = registerAccountServices({ user: { registerCertInfo } });
  await render(
    <AppModels authModel={new AuthModel()} homeModel={new HomeModel()}>
      <nav.Stack as="sheet">
        <ModelProvider type={IdVerificationModel} create={() => new IdVerificationModel()}>
          <CertificationScreen testID="__certificationScreen__" userPublicId="public-1" />
        </ModelProvider>
      </nav.Stack>
    </AppModels>,
  );
  await nav.settle();
});

/** The gateway reports the result; the dialog it leads to (if any) is read and confirmed. */
async function report(result: CertificationResult): Promise<string | undefined> {
  await act(async () => reportResult!(result));
  await nav.settle();
  // A success and a close by the user show no dialog, so the sheet is already gone and there is
  // nothing to confirm.
  if (nav.entries().at(-1)?.kind !== 'dialog') return undefined;
  // Gives back whichever of the three known texts is on screen, so a case can compare it with the
  // one it expects.
  const message = [USED_NUMBER, TEMPORARY, NETWORK].find((text) => screen.queryByText(text));
  // Checked for every dialog that opens, the network one included: the button has the warning
  // colour.
  expect(screen.getByTestId('__okBtn__')).toHaveStyle({ backgroundColor: colors.warning });
  await fireEvent.press(screen.getByTestId('__okBtn__'));
  await nav.settle();
  return message;
}

const success = { success: 'true', imp_uid: 'imp_1' };
/**
 * Just the code differs between refusals; 409 is the one the screen treats as a used number.
 */
const refusal = (code: string) => new ApiException({ error: { code, status: 'X', message: 'm' } });

describe('a gateway result', () => {
  // The columns are the name, the gateway result, the server's behaviour, the dialog text and the
  // value the sheet closes with. Undefined as text means no dialog.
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
    // Must run before the report, since the screen calls registerCertInfo as soon as the result
    // arrives.
    arrange?.();
    const shown = await report(result);

    expect(shown).toBe(dialogText);
    // Every outcome closes the gateway sheet, and only it, once; only a registration with true.
    expect(nav.stack()).toEqual(['/']);
    // The nested array stands for exactly one call with one argument, so a second close would fail
    // here too.
    expect(nav.hostClosed.mock.calls).toEqual([[closedWith]]);
  });

  it('registers the gateway identifier for the user', async () => {
    await report(success);
    // The user comes from the screen's prop and the second value from imp_uid in the result.
    expect(registerCertInfo.mock.calls).toEqual([['public-1', 'imp_1']]);
  });

  // The last two columns are the number of crash reports and the error expected in the first. A
  // used number and a lost connection are expected outcomes and count 0.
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
    await report(result);
    expect(recordError()).toHaveBeenCalledTimes(count as number);
    // Without a report there is no first call to take apart.
    if (count === 0) return;
    const [error, stack, options] = recordError().mock.calls[0] as unknown[];
    expect(error).toEqual(reported);
    // The two reports differ in shape: a gateway failure carries a reason, while an exception
    // carries its own stack and no reason.
    if ((error as { kind?: string }).kind === 'platform') {
      expect(options).toEqual({ reason: 'Certification' });
    } else {
      expect(typeof stack).toBe('string');
      expect((options as { reason?: string } | undefined)?.reason).toBeUndefined();
    }
  });

  it('the failure dialog closes neither on a tap beside it nor by the back button', async () => {
    registerCertInfo.mockRejectedValue(refusal('409'));
    await act(async () => reportResult!(success));
    await nav.settle();
    // Both entries refuse dismissal, so the dialog's button is the way on.
    expect(nav.entries()).toEqual([
      { kind: 'sheet', dismissible: false },
      { kind: 'dialog', dismissible: false },
    ]);
    await nav.dismiss();
    await nav.back();
    // Both attempts leave the stack as it was, and the host has not heard of any close.
    expect(nav.stack()).toEqual(['/', '#sheet', '#dialog']);
    expect(nav.hostClosed).not.toHaveBeenCalled();
  });

  it('a success without imp_uid is a temporary error and registers nothing', async () => {
    // The result claims success, yet without the identifier there is nothing to register, so it
    // takes the failure path.
    const shown = await report({ success: 'true' });
    expect(shown).toBe(TEMPORARY);
    expect(registerCertInfo).not.toHaveBeenCalled();
    expect(nav.hostClosed.mock.calls).toEqual([[undefined]]);
  });

  // Both late answers must be silent: a success may not close again with true, and a refusal may
  // not open a dialog over the page below.
  it.each<[string, (answer: ReturnType<typeof deferred<void>>) => void]>([
    ['registered', (answer) => answer.resolve()],
    ['refused', (answer) => answer.reject(refusal('409'))],
  ])(
    'shows nothing more once its close mark closed the sheet while it was %s',
    async (_, settleAnswer) => {
      // Keeps the registration pending until the test settles it, which leaves time to close the
      // sheet in between.
      const answer = deferred<void>();
      registerCertInfo.mockReturnValue(answer.promise);
      await act(async () => reportResult!(success));
      expect(screen.getByTestId('__loading__')).toBeOnTheScreen();
      await fireEvent.press(screen.getByTestId('__backButton__'));
      await nav.settle();
      expect(nav.stack()).toEqual(['/']);

      await act(async () => settleAnswer(answer));
      await nav.settle();
      expect(nav.stack()).toEqual(['/']);
      // The single close is the one from the close mark, so its value stays undefined even when
      // the registration succeeds afterwards.
      expect(nav.hostClosed.mock.calls).toEqual([[undefined]]);
    },
  );
});
