/*
 * Checks the settings model without a device or server: the version reader and the repository are
 * both passed in. The consent cases follow the switch, the loading flag and the stored user
 * through a save, including a save that fails and one overlapped by an identity verification.
 */
import { ApplicationSetting } from '@/modules/user/model/data/ApplicationSetting';
import { User } from '@/modules/user/model/data/User';
import { NetworkException } from '@/repository/NetworkException';
import type { UserRepository } from '@/repository/UserRepository';

import { SettingModel } from './SettingModel';

jest.mock('@/util/logger', () => ({ logger: { debug: jest.fn() } }));

const user = (isAdPushAllowed: boolean) =>
  new User({
    userPublicId: 'usr-1',
    email: 'a@b.c',
    isCertificated: false,
    applicationSetting: new ApplicationSetting(isAdPushAllowed),
  });

let updateApplicationSetting: jest.Mock;
let model: SettingModel;

beforeEach(() => {
  updateApplicationSetting = jest.fn();
  model = new SettingModel({ updateApplicationSetting } as unknown as UserRepository);
});

describe('loadVersion', () => {
  it('shows the installed version', async () => {
    // The second constructor argument replaces the platform's version reader; the repository can
    // be empty because loadVersion never uses it.
    model = new SettingModel({} as UserRepository, () => '1.2.3');
    expect(model.version).toBe('0.0.0');
    await model.loadVersion();
    expect(model.version).toBe('1.2.3');
  });

  it('keeps the initial version when the platform has none', async () => {
    model = new SettingModel({} as UserRepository, () => {
      throw new Error('no version');
    });
    await model.loadVersion();
    expect(model.version).toBe('0.0.0');
  });
});

describe('changePushState', () => {
  it('moves the switch at once, then stores the consent the server answers', async () => {
    model.user = user(false);
    // Holds the answer back, so the state between the switch moving and the server replying can be
    // inspected.
    let resolve!: (value: unknown) => void;
    updateApplicationSetting.mockReturnValueOnce(new Promise((r) => (resolve = r)));

    const changing = model.changePushState(true);
    expect(model.isAdPushAllowed).toBe(true);
    expect(model.isLoading).toBe(true);
    resolve({ isAdPushAllowed: true });
    const updated = await changing;

    expect(updateApplicationSetting).toHaveBeenCalledWith('usr-1', true);
    expect(updated.applicationSetting?.isAdPushAllowed).toBe(true);
    expect(updated.email).toBe('a@b.c');
    expect(model.isLoading).toBe(false);
    // The same object is stored and returned, so the caller and the model agree on the current
    // user.
    expect(model.user).toBe(updated);
  });

  it('puts the switch back and passes the failure on', async () => {
    model.user = user(true);
    const failure = new NetworkException();
    updateApplicationSetting.mockRejectedValueOnce(failure);

    await expect(model.changePushState(false)).rejects.toBe(failure);
    // The switch returns to the opposite of the requested value, here from false to true. The user
    // below was never changed, because it is replaced only after an answer.
    expect(model.isAdPushAllowed).toBe(true);
    expect(model.isLoading).toBe(false);
    expect(model.user?.applicationSetting?.isAdPushAllowed).toBe(true);
  });

  it('keeps an earlier verification in the updated user', async () => {
    model.user = user(false);
    // Replaces the model's user with a verified copy, which the consent change must build on.
    model.authenticated(true);
    updateApplicationSetting.mockResolvedValueOnce({ isAdPushAllowed: true });
    const updated = await model.changePushState(true);
    expect(updated.isCertificated).toBe(true);
  });

  it('keeps a verification finished while the consent was being saved', async () => {
    model.user = user(false);
    let answer!: (value: unknown) => void;
    updateApplicationSetting.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const changing = model.changePushState(true);

    // The verification sheet closes before the consent answer arrives.
    model.authenticated(true);
    // The user is read again after the answer arrives. Copying the one held when the save began
    // would bring back isCertificated as false.
    answer({ isAdPushAllowed: true });
    const updated = await changing;

    expect(updated.isCertificated).toBe(true);
    expect(updated.applicationSetting?.isAdPushAllowed).toBe(true);
    expect(model.user).toBe(updated);
    expect(model.isIdVerification).toBe(true);
  });
});
