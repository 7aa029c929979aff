import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ModelProvider, useModel } from '@/common/ModelProvider';
import { Loading } from '@/common/widget/Loading';
import { locator } from '@/config/locator';
import { NavigationServiceToken } from '@/navigation/NavigationService';
import { Network } from '@/navigation/Network';
import { showAlertDialog } from '@/navigation/showAlertDialog';
import type { RouteArgsList, RouteName } from '@/navigation/routes';
import { useHostsSheets } from '@/navigation/useHostsSheets';
import { colors } from '@/config/ZolvekTheme';
import { AppLocalizationsKo } from '@/l10n/ko';
import { AuthModel, isMaintenance } from '@/services/AuthModel';
import { LoginModel } from '@/modules/user/model/LoginModel';
import { SignUpModel } from '@/modules/user/model/SignUpModel';
import { PinNumberLoginScreen } from '@/modules/user/screen/PinNumberLoginScreen';
import { SignUpScreen } from '@/modules/user/screen/SignUpScreen';
import { Auth } from '@/modules/user/widget/Auth';
import { linkSource } from '@/platform/linkSource';
import { isNetworkException } from '@/repository/NetworkException';
import { appRegistry } from '@/services/appRegistry';
import { CrashUtil } from '@/platform/CrashUtil';
import { DeepLinkHandler } from '@/services/DeepLinkHandler';
import { LifecycleEventHandler } from '@/services/LifecycleEventHandler';
import { logger } from '@/util/logger';
import { isPlatformException } from '@/util/PlatformException';
import { UToast } from '@/common/widget/UToast';

/** The consent value of a link without a continue address. */
const NO_CONSENT = 'null';

// The screens shown once the automatic sign-in has answered, each with a new model that
// lives as long as it is shown: PIN sign-in in its root form, or sign-up.
function PinSignInEntry() {
  return (
    <ModelProvider type={LoginModel} create={() => new LoginModel()}>
      <PinNumberLoginScreen testID="__loginScreen__" isClose isResetVisible />
    </ModelProvider>
  );
}

function SignUpEntry() {
  // As on its own route, the sign-up's sheets push it back.
  useHostsSheets();
  return (
    <ModelProvider type={SignUpModel} create={() => new SignUpModel()}>
      <SignUpScreen testID="__signUpScreen__" />
    </ModelProvider>
  );
}

function stackOf(error: unknown): string | undefined {
  const stack = (error as { stack?: unknown } | null)?.stack;
  return typeof stack === 'string' ? stack : undefined;
}

// The stack is replaced from places without a screen; a navigator that is gone only logs.
function replaceStack<N extends RouteName>(name: N, ...args: RouteArgsList<N>): void {
  locator
    .get(NavigationServiceToken)
    .replaceToRemoveUntil(name, ...args)
    .catch((error: unknown) => logger.debug(`replace with ${name} failed: ${error}`));
}

function pathOf(link: string): string | undefined {
  try {
    return new URL(link).pathname;
  } catch {
    return undefined;
  }
}

/** Only these two routes may follow a sign-in; anything else named by a link is ignored. */
function routeAfterSignIn(continueUrl: URL | undefined): '/login' | '/pinNumberSetting' {
  return continueUrl?.searchParams.get('route') === '/pinNumberSetting'
    ? '/pinNumberSetting'
    : '/login';
}

async function _handleEmailLink(link: string, model: AuthModel): Promise<void> {
  try {
    const continueText = new URL(link).searchParams.get('continueUrl');
    const continueUrl = continueText === null ? undefined : new URL(continueText);
    const isAgree =
      continueUrl === undefined ? NO_CONSENT : continueUrl.searchParams.get('isAgree');
    if (isAgree === null) throw new Error('The sign-in link has no consent value');
    logger.debug(`isAgree ${isAgree}`);

    const isSigned = await model.isSignedUser(link, isAgree);
    if (isSigned === undefined) return;
    logger.debug(`isSigned ${isSigned}`);
    if (isSigned) {
      replaceStack(routeAfterSignIn(continueUrl));
    } else {
      replaceStack('/pinNumberSetting', { isSignUp: true, isAgreedMKTInfo: isAgree === 'true' });
    }
  } catch (error) {
    if (isPlatformException(error)) {
      if (error.code === 'DEVICE_NOT_MATCH') replaceStack('/confirmEmailError', false);
      else if (error.code === 'EXPIRED_URL') replaceStack('/confirmEmailError', true);
      return;
    }
    if (isNetworkException(error)) {
      UToast.show(AppLocalizationsKo.networkError);
      return;
    }
    UToast.show(AppLocalizationsKo.noServerResponse);
    await new CrashUtil().recordError(error, stackOf(error), { reason: 'DynamicLink_handleLink' });
  }
}

function _handleLink(link: string, model: AuthModel): void {
  switch (pathOf(link)) {
    case '/history':
      appRegistry.homeModel?.goToHistory();
      return;
    case '/connection':
      DeepLinkHandler.instance.add(link);
      // PIN sign-in consumes the pending request; without a user it waits for the next one.
      if (model.currentUser !== undefined) replaceStack('/login');
      return;
    default:
      void _handleEmailLink(link, model);
  }
}

// Links keep arriving after the entry screen has left the navigator.
function _initDynamicLinks(model: AuthModel): () => void {
  const stop = linkSource.onLink((link) => {
    logger.debug(`onLink: ${link}`);
    _handleLink(link, model);
  });
  linkSource
    .getInitialLink()
    .then((link) => {
      if (link === undefined) return;
      logger.debug(`pending: ${link}`);
      _handleLink(link, model);
    })
    .catch((error: unknown) => logger.debug(`onLinkError ${error}`));
  return stop;
}

/**
 * Shows why the automatic sign-in could not finish and resolves when it may be tried again:
 * after the network dialog, once the maintenance has ended, or after the failure's dialog.
 */
function beforeRetry(error: unknown): Promise<void> {
  if (isNetworkException(error)) return Network.checkByDialog();
  // The maintenance dialog is up; the check that finds it over lets the sign-in go on.
  if (isMaintenance(error)) return appRegistry.whenSystemClear();
  return showAlertDialog(locator.get(NavigationServiceToken), {
    message: AppLocalizationsKo.dataError,
    isWarning: true,
    dismissible: true,
  });
}

interface MainScreenProps {
  testID?: string;
}

/**
 * The first screen of every run: starts the app-wide machinery, signs a returning user in
 * and then shows PIN sign-in to a known user and sign-up to anybody else.
 */
export function MainScreen({ testID }: MainScreenProps) {
  logger.debug('MainScreen build');
  const model = useModel(AuthModel);
  const [signedIn, setSignedIn] = useState<boolean | undefined>(undefined);

  useEffect(() => {
    let mounted = true;
    appRegistry.checkSystem();
    LifecycleEventHandler.observe();
    // A failure that says nothing about the account keeps the session: the person is told,
    // and the sign-in is tried again.
    const signIn = async (): Promise<boolean> => {
      for (;;) {
        try {
          return await model.autoLogin();
        } catch (error) {
          if (!mounted) return false;
          await beforeRetry(error);
        }
        if (!mounted) return false;
      }
    };
    void signIn().then((result) => {
      if (mounted) setSignedIn(result);
    });
    appRegistry.startOnce('dynamicLinks', () => _initDynamicLinks(model));
    appRegistry.startOnce('pushMessages', () => appRegistry.setupPushMessages());
    return () => {
      mounted = false;
    };
  }, [model]);

  return (
    <View testID={testID} style={styles.page}>
      <Auth>
        {signedIn === undefined ? (
          <View style={[styles.page, styles.center]}>
            <Loading size={130} />
          </View>
        ) : signedIn ? (
          <PinSignInEntry />
        ) : (
          <SignUpEntry />
        )}
      </Auth>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  center: { alignItems: 'center', justifyContent: 'center' },
});
