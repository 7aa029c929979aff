/*
 * Shows the gateway's certification page and turns its result into a closed sheet. A success is
 * registered through the model, and the sheet closes with true when that is accepted. Other
 * outcomes close it without a value, after a dialog unless the user closed the page. The handler
 * takes what it needs as a context object, so it does not depend on rendering. After waiting for
 * the registration it checks that the model is still mounted, because the user may have left.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useModel, useSelect } from '@/common/ModelProvider';
import { Loading } from '@/common/widget/Loading';
import { showAlertDialog } from '@/navigation/showAlertDialog';
import { locator } from '@/config/locator';
import { NavigationServiceToken, type NavigationService } from '@/navigation/NavigationService';
import { settings } from '@/config/settings';
import { palette } from '@/config/ZolvekTheme';
import { AppLocalizationsKo as texts } from '@/l10n/ko';
import { IdVerificationModel } from '@/modules/user/model/IdVerificationModel';
import { AccountAppBar } from '@/modules/user/widget/AccountAppBar';
import { useOwnEntry } from '@/navigation/useOwnEntry';
import { CertificationGateway } from '@/platform/CertificationGateway';
import type { CertificationResult } from '@/platform/CertificationGatewayResult';
import { isNetworkException } from '@/repository/NetworkException';
import { CrashUtil } from '@/platform/CrashUtil';
import { logger } from '@/util/logger';
import { Network } from '@/navigation/Network';
import { PlatformException } from '@/util/PlatformException';

/** The youngest age the gateway lets through. */
const MIN_AGE = 19;
/** The gateway's code for a page the user closed. */
const USER_CLOSED = 'F0000';
/** Reported when a failed result names no error code. */
const NO_ERROR_CODE = 'NO_ERROR_CODE';

/** What handling a gateway result needs from the screen. */
export interface CertificationContext {
  /**
   * certify registers the result; mounted tells, after a wait, whether the sheet is still there.
   */
  readonly model: Pick<IdVerificationModel, 'certify' | 'mounted'>;
  readonly userPublicId: string;
  /** Closes the gateway sheet; true only after the server registered the verification. */
  readonly close: (result?: true) => void;
  /**
   * Handed on to both the alert dialog and the network dialog.
   */
  readonly navigation: Pick<NavigationService, 'showDialog' | 'removeEntry'>;
  readonly crash: Pick<CrashUtil, 'recordError'>;
}

/**
 * Anything can be thrown in JavaScript, so the stack is read with care: null, a plain string or an
 * object with a stack that is not text gives undefined.
 */
function stackOf(error: unknown): string | undefined {
  const stack = (error as { stack?: unknown } | null)?.stack;
  return typeof stack === 'string' ? stack : undefined;
}

async function record(
  crash: CertificationContext['crash'],
  ...args: Parameters<CrashUtil['recordError']>
): Promise<void> {
  // A failing report is logged and swallowed, so the caller still goes on to wait for its dialog.
  try {
    await crash.recordError(...args);
  } catch (error) {
    logger.debug(`crash report failed: ${error}`);
  }
}

/** The failure dialog; once it has closed, the gateway sheet closes without a value. */
export async function _showFailDialog(message: string, context: CertificationContext) {
  // Not dismissible, so a tap beside it or the back button does not skip the message. The close
  // below has to wait for the dialog to end.
  await showAlertDialog(context.navigation, { message, isWarning: true, dismissible: false });
  context.close();
}

/** Handles the one result the gateway reports. */
export async function _callback(
  result: CertificationResult,
  context: CertificationContext,
): Promise<void> {
  logger.debug(`certification result ${JSON.stringify(result)}`);
  const { model, crash } = context;

  // The gateway sends text, not a boolean, so the comparison is with the string. Any other value
  // counts as a failure.
  if (result.success === 'true') {
    try {
      const impUid = result.imp_uid;
      // Thrown inside the try, so a success without an identifier ends in the same dialog and
      // crash report as a failed registration.
      if (!impUid) throw new Error('The gateway reported a success without imp_uid');
      const accepted = await model.certify(context.userPublicId, impUid);
      // The sheet was closed meanwhile: nothing is left to tell.
      if (!model.mounted) return;
      // A false answer is a refusal without an exception, shown as a number already used and not
      // reported as a crash.
      if (accepted) context.close(true);
      else await _showFailDialog(texts.idVerificationUsedNumber, context);
    } catch (error) {
      // With the sheet gone, a late failure is neither shown nor reported.
      if (!model.mounted) return;
      // A lost connection is the user's to solve, so it gets its own dialog and no crash report.
      // The sheet closes after that dialog has ended.
      if (isNetworkException(error)) {
        await Network.checkByDialog(context.navigation);
        context.close();
        return;
      }
      // The dialog is started before the report and awaited after it, so a slow report does not
      // delay the message.
      const dialog = _showFailDialog(texts.idVerificationFailed, context);
      await record(crash, error, stackOf(error));
      await dialog;
    }
    return;
  }

  // Closing the page is a choice, not an error: no dialog and no report.
  if (result.error_code === USER_CLOSED) {
    context.close();
    return;
  }

  const dialog = _showFailDialog(texts.idVerificationFailed, context);
  // The gateway gives a code and a message but no exception, so one is built here for the report.
  // A result without error_code is reported as NO_ERROR_CODE, and the stack stays undefined.
  const failure = new PlatformException(result.error_code ?? NO_ERROR_CODE, result.error_msg);
  await record(crash, failure, undefined, { reason: 'Certification' });
  await dialog;
}

interface CertificationScreenProps {
  /** The signed-in user's public identifier: the merchant's order identifier. */
  userPublicId: string;
  testID?: string;
}

/** The gateway's certification page in a sheet; it closes with true once registered. */
export function CertificationScreen({ userPublicId, testID }: CertificationScreenProps) {
  logger.debug('CertificationScreen build');
  const model = useModel(IdVerificationModel);
  const isLoading = useSelect(model, (m) => m.isLoading);
  const { close } = useOwnEntry();

  // The context is put together when a result arrives. The promise is dropped on purpose with
  // void, as the callback has no one to wait for it.
  const onResult = (result: CertificationResult) => {
    void _callback(result, {
      model,
      userPublicId,
      close,
      navigation: locator.get(NavigationServiceToken),
      crash: new CrashUtil(),
    });
  };

  // The busy layer comes after the gateway, so it is drawn over it, and it claims touches that
  // start on it while the registration runs.
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} testID={testID} style={styles.screen}>
      <CertificationGateway
        title={texts.idVerificationTitle}
        appBar={
          <AccountAppBar
            leading="close"
            onLeading={() => close()}
            title={texts.idVerificationTitle}
            shadow
          />
        }
        loading={<Loading size={100} />}
        userCode={settings.certificationUserCode}
        data={{ merchant_uid: userPublicId, min_age: MIN_AGE }}
        callback={onResult}
      />
      {isLoading && (
        <View style={styles.busy} onStartShouldSetResponder={() => true}>
          <Loading size={100} />
        </View>
      )}
    </SafeAreaView>
  );
}

/**
 * busy has no background, so the gateway page stays visible behind the spinner.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  busy: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
