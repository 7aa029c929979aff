/*
 * Watches a model's `settled` claim and, from an effect, takes it out of the model and hands it to
 * the caller's `tell`.
 */
import { useEffect } from 'react';

import type { ChangeNotifier } from '@/common/ChangeNotifier';
import { useSelect } from '@/common/ModelProvider';
import type { SettledClaim } from '@/modules/home/model/RewardClaims';
import { logger } from '@/util/logger';

interface SettlesClaims extends ChangeNotifier {
  readonly settled: SettledClaim | undefined;
  takeSettled(): SettledClaim | undefined;
}

/** Tells, once, what an earlier claim came to when a reward read settled it. */
export function useSettledClaim(
  model: SettlesClaims,
  tell: (settled: SettledClaim) => Promise<void>,
): void {
  const settled = useSelect(model, (m) => m.settled);
  useEffect(() => {
    if (settled === undefined) return;
    // What gets told is the claim taken here, not the rendered one; if nothing is left to take,
    // `tell` is not called.
    const taken = model.takeSettled();
    if (taken === undefined) return;
    tell(taken).catch((error: unknown) => logger.debug(`claim outcome not shown: ${error}`));
  }, [model, settled, tell]);
}
