/*
 * Shows a season's check-in page and turns taps into model calls, dialogs and analytics. The
 * screen takes AttendanceModel from its provider, and the parts below select from it the values
 * they draw, so a tap handler only calls the model and tells the outcome. Check-in and claim
 * follow one path: log the attempt, await the model, then show either the failure or the success
 * and log the latter. A claim left open by an earlier visit is told through the same dialogs once
 * it is settled.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useModel, useSelect } from '@/common/ModelProvider';
import { BulletText } from '@/common/widget/BulletText';
import { Header } from '@/common/widget/Header';
import { LostAnswerNotice } from '@/common/widget/LostAnswerNotice';
import { LoadingOverlay } from '@/common/widget/LoadingOverlay';
import { ResultView } from '@/common/widget/ResultView';
import { RoundFullRaisedButton } from '@/common/widget/RoundFullRaisedButton';
import { locator } from '@/config/locator';
import { NavigationServiceToken } from '@/navigation/NavigationService';
import { colors, palette } from '@/config/ZolvekTheme';
import { AppLocalizationsKo as texts } from '@/l10n/ko';
import { AttendanceModel } from '@/modules/home/model/AttendanceModel';
import type { Attendance } from '@/modules/home/model/data/Attendance';
import type { SettledClaim } from '@/modules/home/model/RewardClaims';
import { reportErrorLater } from '@/modules/home/model/rewardLoad';
import { AttendanceCalendar } from '@/modules/home/widget/AttendanceCalendar';
import { RewardInfo } from '@/modules/home/widget/RewardInfo';
import { RewardPicture } from '@/modules/home/widget/RewardPicture';
import { showResultDialog } from '@/modules/home/widget/showResultDialog';
import { useSettledClaim } from '@/modules/home/widget/useSettledClaim';
import { AccountAppBar } from '@/modules/user/widget/AccountAppBar';
import { getLocaleTag } from '@/platform/locale';
import { isApiException } from '@/repository/ApiException';
import { Status } from '@/repository/ApiResult';
import { isNetworkException } from '@/repository/NetworkException';
import { AnalyticsServiceToken } from '@/services/AnalyticsService';
import { logger } from '@/util/logger';
import { Network } from '@/navigation/Network';
import { withComma } from '@/util/withComma';

/**
 * Each text also serves as its list key, so no two notes may be equal.
 */
const NOTES = [
  texts.attendanceNote1,
  texts.attendanceNote2,
  texts.attendanceNote3,
  texts.attendanceNote4,
  texts.attendanceNote5,
  texts.attendanceNote6,
];

/**
 * Sorts a failure from the expected to the unexpected. A lost connection and the two known
 * refusals get their own dialog without a report; whatever is left is reported and answered with
 * the generic text.
 */
async function showCheckInFailure(error: unknown): Promise<void> {
  if (isNetworkException(error)) return Network.checkByDialog();
  if (isApiException(error) && error.status === 'DUPLICATE_REQUESTS') {
    return showResultDialog({ message: texts.attendanceDuplicate });
  }
  if (isApiException(error) && error.status === 'END_OF_REWARD') {
    return showResultDialog({ message: texts.attendanceEnded });
  }
  reportErrorLater(error);
  return showResultDialog({ message: texts.noServerResponse });
}

/**
 * Differs from the check-in's failures in one case: DUPLICATE_REQUESTS has no text here, since the
 * once-a-day message would be wrong for a claim, so it is reported like an unknown failure.
 */
async function showClaimFailure(error: unknown): Promise<void> {
  if (isNetworkException(error)) return Network.checkByDialog();
  if (isApiException(error) && error.status === 'END_OF_REWARD') {
    return showResultDialog({ message: texts.attendanceEnded });
  }
  reportErrorLater(error);
  return showResultDialog({ message: texts.noServerResponse });
}

function showClaimDone(): Promise<void> {
  return showResultDialog({
    title: texts.attendanceClaimTitle,
    message: texts.attendanceClaimMessage,
    isSuccess: true,
  });
}

/** An earlier claim, settled on a reward read: its outcome, told once. */
async function tellSettled(settled: SettledClaim): Promise<void> {
  // A refusal found on settling goes through the same sorting as one answered directly, so the
  // user reads the same text either way.
  return settled.kind === 'done' ? showClaimDone() : showClaimFailure(settled.error);
}

// A dialog that cannot be shown leaves nothing more to do.
function run(action: Promise<void>): void {
  // Ends the promise chain of a tap: button handlers do not await it, and a rejection would
  // otherwise go unhandled.
  action.catch((error: unknown) => logger.debug(`attendance action failed: ${error}`));
}

/**
 * The attempt is logged before the call and the success only after it, so a failed check-in leaves
 * the first event without the second. The model's failures end here in a dialog; only a failure to
 * show that dialog reaches the caller.
 */
export async function _onTapAttendance(model: AttendanceModel): Promise<void> {
  const analytics = locator.get(AnalyticsServiceToken);
  analytics.logAttendance();
  try {
    await model.doAttendance();
  } catch (error) {
    await showCheckInFailure(error);
    return;
  }
  // Not awaited, so the success is logged without waiting for the dialog.
  void showResultDialog({ message: texts.attendanceDone, isSuccess: true });
  analytics.logAttendanceSuccess();
}

/**
 * Also completes an earlier open claim: the model decides whether a new claim is sent, and this
 * handler tells either outcome alike.
 */
export async function _onTapClaim(model: AttendanceModel): Promise<void> {
  const analytics = locator.get(AnalyticsServiceToken);
  analytics.logAttendanceRewardClaim();
  try {
    await model.claim();
  } catch (error) {
    await showClaimFailure(error);
    return;
  }
  void showClaimDone();
  analytics.logAttendanceRewardClaimSuccess();
}

function RewardRow({ model }: { model: AttendanceModel }) {
  const hasOpenClaim = useSelect(model, (m) => m.hasOpenClaim);
  const result = useSelect(model, (m) => m.reward);
  // Undefined unless the reward read completed, which leaves the row without a value and its
  // button without a handler. A completed reward must also be claimable to enable the button.
  const completed = result?.status === Status.COMPLETED ? result.data : undefined;
  return (
    <>
      <RewardInfo
        buttonKey="__claimBtn__"
        buttonText={texts.rewardClaim}
        value={completed && `${withComma(completed.balance)} ${completed.tokenSymbol}`}
        onPressed={completed?.claimable === true ? () => run(_onTapClaim(model)) : undefined}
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

/**
 * The range runs from the season start to the present time, both cut to local dates in the zone
 * Attendance was built with. The server's present time sets the last day, not the device's clock.
 */
function Calendar({ model, attendance }: { model: AttendanceModel; attendance: Attendance }) {
  const attendedDays = useSelect(model, (m) => m.attendedDays);
  // getLocaleTag is passed, not called, so React runs it only on the first render; a later change
  // of locale shows once the calendar is mounted anew.
  const [locale] = useState(getLocaleTag);
  return (
    <AttendanceCalendar
      testID="__calendar__"
      firstDay={attendance.seasonStartTime.toLocalDate()}
      lastDay={attendance.currentTime.toLocalDate()}
      isMarked={(day) => attendedDays.has(day)}
      locale={locale}
    />
  );
}

/**
 * The page's content needs the attendance, so when that read fails the error panel replaces the
 * reward row and the buttons as well. The retry loads the attendance alone and leaves the reward
 * as it is.
 */
function Page({ model, imageUrl }: { model: AttendanceModel; imageUrl?: string }) {
  const result = useSelect(model, (m) => m.attendance);
  return (
    <ResultView result={result} onRefresh={() => void model.loadAttendance()}>
      {(attendance) => (
        <ScrollView>
          {imageUrl ? <RewardPicture uri={imageUrl} fit="cover" /> : null}
          <View style={styles.content}>
            <Header title={texts.attendanceRewardHeader} />
            <RewardRow model={model} />
            <View style={styles.divider} />
            <View style={styles.button}>
              <RoundFullRaisedButton
                testID="__attendanceBtn__"
                label={texts.attendanceButton}
                onPress={() => run(_onTapAttendance(model))}
              />
            </View>
            <Calendar model={model} attendance={attendance} />
            <Header title={texts.rewardNotes} />
            {NOTES.map((note) => (
              <BulletText key={note} text={note} />
            ))}
          </View>
        </ScrollView>
      )}
    </ResultView>
  );
}

interface AttendanceScreenProps {
  testID?: string;
  /** The event's picture at the top. */
  imageUrl?: string;
}

/** The daily check-in of a season, its reward and the month calendar of check-ins. */
export function AttendanceScreen({
  testID = '__attendanceScreen__',
  imageUrl,
}: AttendanceScreenProps) {
  logger.debug('AttendanceScreen build');
  const model = useModel(AttendanceModel);
  const isLoading = useSelect(model, (m) => m.isLoading);
  // tellSettled is defined outside the component, so the hook gets the same function on each
  // render.
  useSettledClaim(model, tellSettled);
  return (
    <SafeAreaView edges={['top', 'bottom', 'left', 'right']} testID={testID} style={styles.screen}>
      <AccountAppBar
        leading="back"
        onLeading={() => locator.get(NavigationServiceToken).pop()}
        title={texts.attendanceTitle}
      />
      <View style={styles.body}>
        <Page model={model} imageUrl={imageUrl} />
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
  content: { paddingHorizontal: 20, paddingBottom: 20 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  button: { marginTop: 24 },
});
