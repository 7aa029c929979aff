import { token } from '@/config/locator';
import {
  getAnalyticsBackend,
  type AnalyticsBackend,
  type AnalyticsParams,
} from '@/platform/analytics';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * Local time as "yyyy-MM-dd HH:mm:ss.SSS". Microsecond digits would follow when not zero,
 * but the JavaScript clock stops at milliseconds, so they never appear.
 */
export function formatEventTime(now: Date): string {
  const date = `${pad(now.getFullYear(), 4)}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  const time = `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
  return `${date} ${time}.${pad(now.getMilliseconds(), 3)}`;
}

// Sent without waiting; a send that fails, at once or later, changes nothing for the user and
// never reaches the handler of uncaught errors.
function quietly(send: () => Promise<void>): void {
  try {
    send().catch(() => {});
  } catch {
    // Dropped like a failed send.
  }
}

/** The app's analytics events, each with the signed-in user and the time of the event. */
export class AnalyticsService {
  /** The signed-in user's public identifier; absent until the first sign-in. */
  userId: string | undefined;

  constructor(
    readonly analytics: AnalyticsBackend = getAnalyticsBackend(),
    private readonly now: () => Date = () => new Date(),
  ) {}

  setUserID(id: string): void {
    this.userId = id;
    quietly(() => this.analytics.setUserId(id));
  }

  /** Reported by the navigator for every named page that comes to the top. */
  logScreenView(name: string): void {
    quietly(() => this.analytics.logScreenView(name));
  }

  logAttendanceMenu(): void {
    this.send('attendance_menu');
  }

  logAttendance(): void {
    this.send('attendance');
  }

  logAttendanceSuccess(): void {
    this.send('attendance_success');
  }

  logAttendanceRewardClaim(): void {
    this.send('attendance_reward_claim');
  }

  logAttendanceRewardClaimSuccess(): void {
    this.send('attendance_reward_claim_success');
  }

  logInviteMenu(): void {
    this.send('invite_menu');
  }

  logInviteCodeCopy(): void {
    this.send('invite_code_copy');
  }

  logInviteCodeShare(): void {
    this.send('invite_code_share');
  }

  logInviteRewardClaim(): void {
    this.send('invite_reward_claim');
  }

  logInviteRewardClaimSuccess(): void {
    this.send('invite_reward_claim_success');
  }

  logInviteSignupProgress(): void {
    this.send('invite_signup_progress');
  }

  logInviteSignupNotProgress(): void {
    this.send('invite_signup_not_progress');
  }

  logInviteSignupCodeInputProgress(): void {
    this.send('invite_signup_code_input_progress');
  }

  logInviteSignupCodeInputNotProgress(): void {
    this.send('invite_signup_code_input_not_progress');
  }

  logInviteSignupCodeInputSuccess(): void {
    this.send('invite_signup_code_input_success');
  }

  logBenefitLinkMenu(rewardType: string): void {
    this.send('benefit_link_menu', { event_type: rewardType });
  }

  // Sent without waiting; a failure to send changes nothing for the user.
  private send(name: string, extra: AnalyticsParams = {}): void {
    const params: AnalyticsParams = {
      user_id: this.userId,
      event_time: formatEventTime(this.now()),
      ...extra,
    };
    quietly(() => this.analytics.logEvent(name, params));
  }
}

export const AnalyticsServiceToken = token<AnalyticsService>('AnalyticsService');
