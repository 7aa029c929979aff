/*
 * Shows the user's invite code and reward balance, both read from one InvitationModel, with each
 * row selecting only its own part of the state. A tap goes through run to a handler that calls the
 * model or the platform and then answers with a toast or a dialog. The outcome of a claim can
 * reach the user by two routes: straight from _onTapClaim, or later through useSettledClaim when a
 * reward read settles an earlier claim. Both routes end in the same two dialog functions, so the
 * wording matches.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useModel, useSelect } from '@/common/ModelProvider';
import { AppText } from '@/common/widget/AppText';
import { BulletText } from '@/common/widget/BulletText';
import { Header } from '@/common/widget/Header';
import { LostAnswerNotice } from '@/common/widget/LostAnswerNotice';
import { LoadingOverlay } from '@/common/widget/LoadingOverlay';
import { locator } from '@/config/locator';
import { NavigationServiceToken } from '@/navigation/NavigationService';
import { colors, lineHeight, palette } from '@/config/ZolvekTheme';
import { AppLocalizationsKo as texts } from '@/l10n/ko';
import { InvitationModel } from '@/modules/home/model/InvitationModel';
import type { SettledClaim } from '@/modules/home/model/RewardClaims';
import { RewardInfo } from '@/modules/home/widget/RewardInfo';
import { RewardPicture } from '@/modules/home/widget/RewardPicture';
import { showResultDialog } from '@/modules/home/widget/showResultDialog';
import { useSettledClaim } from '@/modules/home/widget/useSettledClaim';
import { AccountAppBar } from '@/modules/user/widget/AccountAppBar';
import { clipboard } from '@/platform/clipboard';
import { shareText } from '@/platform/share';
import { isApiException } from '@/repository/ApiException';
import { Status } from '@/repository/ApiResult';
import { isNetworkException } from '@/repository/NetworkException';
import { AnalyticsServiceToken } from '@/services/AnalyticsService';
import { logger } from '@/util/logger';
import { Network } from '@/navigation/Network';
import { UToast } from '@/common/widget/UToast';
import { ZERO } from '@/util/decimal';
import { withComma } from '@/util/withComma';

/**
 * Each text also serves as the React key of its row, so no two may be equal. The order matters
 * too: the label is the index plus one, so the first entry is shown as "STEP 1".
 */
const STEPS = [
  texts.invitationStep1,
  texts.invitationStep2,
  texts.invitationStep3,
  texts.invitationStep4,
];

/**
 * Used as React keys as well, so the texts have to differ from each other.
 */
const NOTES = [
  texts.invitationNote1,
  texts.invitationNote2,
  texts.invitationNote3,
  texts.invitationNote4,
  texts.invitationNote5,
  texts.invitationNote6,
];

/**
 * Press handlers don't wait for a promise, so a rejection has to be caught here or it would go
 * unhandled. It is only logged; an action that owes the user a message must show it before it
 * rejects.
 */
function run(action: Promise<void>): void {
  action.catch((error: unknown) => logger.debug(`invitation action failed: ${error}`));
}

export async function _shareCode(text: string): Promise<void> {
  // Logged before the share sheet opens, so a share that is then cancelled or fails is counted as
  // well.
  locator.get(AnalyticsServiceToken).logInviteCodeShare();
  // A browser without a share sheet copied the text instead.
  if ((await shareText(text)) === 'copied') UToast.show(texts.invitationMessageCopied);
}

export async function _copyCode(code: string): Promise<void> {
  // The toast and the event wait for the write. If it fails, neither happens and the error ends in
  // the log of run.
  await clipboard.setText(code);
  UToast.show(texts.invitationCodeCopied);
  locator.get(AnalyticsServiceToken).logInviteCodeCopy();
}

/**
 * The connection is checked first and has a dialog of its own. Of the remaining errors only an
 * ApiException with END_OF_REWARD gets a specific text; everything else falls back to the "no
 * server response" message.
 */
function showClaimFailure(error: unknown): Promise<void> {
  if (isNetworkException(error)) return Network.checkByDialog();
  const ended = isApiException(error) && error.status === 'END_OF_REWARD';
  return showResultDialog({ message: ended ? texts.invitationEnded : texts.noServerResponse });
}

function showClaimDone(): Promise<void> {
  return showResultDialog({
    title: texts.invitationClaimTitle,
    message: texts.invitationClaimMessage,
    isSuccess: true,
  });
}

/** An earlier claim, settled on a reward read: its outcome, told once. */
async function tellSettled(settled: SettledClaim): Promise<void> {
  // Any kind other than 'done' is expected to carry an error, which goes through the same mapping
  // as a claim that fails directly.
  return settled.kind === 'done' ? showClaimDone() : showClaimFailure(settled.error);
}

// The model has already reported every failure but a lost connection.
export async function _onTapClaim(model: InvitationModel): Promise<void> {
  const analytics = locator.get(AnalyticsServiceToken);
  analytics.logInviteRewardClaim();
  try {
    // Only the claim itself is inside the try, so an error raised while announcing the success is
    // not shown as a failed claim.
    await model.claim();
  } catch (error) {
    // Returning here keeps the success dialog and the success event below from following a
    // failure.
    return showClaimFailure(error);
  }
  // Not awaited, so the success event is logged right away and not when the user closes the
  // dialog.
  void showClaimDone();
  analytics.logInviteRewardClaimSuccess();
}

/**
 * Without a completed result there is no code, and both press handlers are withheld so that
 * nothing empty can be shared or copied. An undefined result, before the first load has reported,
 * counts as loading.
 */
function CodeRow({ model }: { model: InvitationModel }) {
  const result = useSelect(model, (m) => m.inviteCode);
  const code = result?.status === Status.COMPLETED ? result.data : undefined;
  return (
    <RewardInfo
      buttonKey="__shareBtn__"
      buttonText={texts.invitationShare}
      value={code}
      onPressed={code === undefined ? undefined : () => run(_shareCode(model.sharedMessage))}
      onLongPress={code === undefined ? undefined : () => run(_copyCode(code))}
      isLoading={result === undefined || result.status === Status.LOADING}
      isError={result?.status === Status.ERROR}
      errorMessage={result?.message}
      onRefresh={() => void model.loadInviteCode()}
    />
  );
}

/**
 * The claim button works only for a completed balance above zero: a balance of 0 is displayed but
 * gets no handler. The notice about an open claim depends on its own flag, so it can stand beside
 * a loading or failed balance too.
 */
function RewardRow({ model }: { model: InvitationModel }) {
  const hasOpenClaim = useSelect(model, (m) => m.hasOpenClaim);
  const result = useSelect(model, (m) => m.balance);
  // While this is undefined the value below is undefined as well, so no half-built "amount symbol"
  // text appears.
  const completed = result?.status === Status.COMPLETED ? result.data : undefined;
  return (
    <>
      <RewardInfo
        buttonKey="__claimBtn__"
        buttonText={texts.rewardClaim}
        value={completed && `${withComma(completed.balance)} ${completed.tokenSymbol}`}
        onPressed={
          completed !== undefined && completed.balance.gt(ZERO)
            ? () => run(_onTapClaim(model))
            : undefined
        }
        isLoading={result === undefined || result.status === Status.LOADING}
        isError={result?.status === Status.ERROR}
        errorMessage={result?.message}
        onRefresh={() => void model.loadRewardBalance()}
      />
      {hasOpenClaim && (
        <View style={styles.notice}>
          <LostAnswerNotice />
        </View>
      )}
    </>
  );
}

interface InvitationScreenProps {
  testID?: string;
  /** The event's picture at the top. */
  imageUrl?: string;
}

/** Friend invitation: the user's invite code to share and the invitation reward to claim. */
export function InvitationScreen({
  testID = '__invitationScreen__',
  imageUrl,
}: InvitationScreenProps) {
  logger.debug('InvitationScreen build');
  const model = useModel(InvitationModel);
  const isLoading = useSelect(model, (m) => m.isLoading);
  // tellSettled lives at module level, so the hook receives the same function on every render.
  useSettledClaim(model, tellSettled);
  return (
    <SafeAreaView edges={['top', 'bottom', 'left', 'right']} testID={testID} style={styles.screen}>
      <AccountAppBar
        leading="back"
        onLeading={() => locator.get(NavigationServiceToken).pop()}
        title={texts.invitationTitle}
      />
      <View style={styles.body}>
        <ScrollView>
          {imageUrl ? <RewardPicture uri={imageUrl} fit="cover" /> : null}
          <View style={styles.content}>
            <Header title={texts.invitationCodeHeader} />
            <CodeRow model={model} />
            <View style={styles.divider} />
            <Header title={texts.invitationRewardHeader} />
            <RewardRow model={model} />
            <View style={styles.divider} />
            <Header title={texts.invitationStepsHeader} />
            {STEPS.map((step, index) => (
              <View key={step} style={styles.step}>
                <AppText style={styles.stepLabel}>{`STEP ${index + 1}`}</AppText>
                <AppText style={styles.stepText}>{step}</AppText>
              </View>
            ))}
            <View style={styles.divider} />
            <Header title={texts.rewardNotes} />
            {NOTES.map((note) => (
              <BulletText key={note} text={note} />
            ))}
          </View>
        </ScrollView>
      </View>
      {/* Over the title bar too: nothing leaves the screen while a claim runs. */}
      {isLoading && <LoadingOverlay />}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  // Apart from the divider below it.
  notice: { marginBottom: 12 },
  screen: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 20, alignItems: 'stretch' },
  divider: { marginVertical: 8, height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  step: { marginBottom: 12 },
  stepLabel: { fontSize: 12, lineHeight: lineHeight(12), fontWeight: '700' },
  stepText: { fontSize: 12, lineHeight: lineHeight(12) },
});
