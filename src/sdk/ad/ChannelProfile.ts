import { RuntimeCall } from "../common/RuntimeCall";
import type { RuntimeOperation } from "../../platformApis/RuntimeOperationNames";
import { UserStorageKeys } from "../server/TokenFields";
import { LocalStorage } from "../utils/LocalStorage";
import type { SdkCallback, UserInfo } from "./AdRecords";

/** What the channels' profile calls share: the sex text of a numeric gender, and keeping a profile. */
export const ChannelProfile = {
  /** "M" for 1, "F" for 2, else "0". */
  sexOf(gender: unknown): string {
    if (gender === 1) return "M";
    if (gender === 2) return "F";
    return "0";
  },

  /** A profile's avatar, name and sex under "avatarUrl", "nickName" and "gender" (empty texts are skipped). */
  store(profile: UserInfo): void {
    LocalStorage.setData(UserStorageKeys.avatarUrl, profile.head);
    LocalStorage.setData(UserStorageKeys.nickName, profile.name);
    LocalStorage.setData(UserStorageKeys.gender, profile.sex);
  },

  /** The profile of a runtime's `userInfo` record (`avatarUrl`, `nickName`, a numeric `gender`, the places). */
  fromUserInfo(info: Record<string, unknown> | undefined): UserInfo {
    const text = (field: string) => ChannelProfile.text(info, field);
    return {
      head: text("avatarUrl"),
      name: text("nickName"),
      sex: ChannelProfile.sexOf(info?.gender),
      city: text("city"),
      province: text("province"),
      country: text("country"),
      power: true,
    };
  },

  /**
   * Asks the runtime's user-info call: its profile is kept and answered; a failure, or a runtime
   * without the call, answers `fallback`.
   */
  ask(
    op: RuntimeOperation,
    fallback: UserInfo,
    callback: SdkCallback | undefined,
    log: { success(): void; fail(err: unknown): void },
  ): void {
    const asked = RuntimeCall.invoke(op, {
      success: (answer: { userInfo?: Record<string, unknown> }) => {
        log.success();
        const filled = ChannelProfile.fromUserInfo(answer?.userInfo);
        ChannelProfile.store(filled);
        callback?.(filled);
      },
      fail: (err: unknown) => {
        log.fail(err);
        callback?.(fallback);
      },
    });
    if (!asked) callback?.(fallback);
  },

  /** A text field of a runtime's record, "" when absent or not a text. */
  text(record: Record<string, unknown> | undefined, field: string): string {
    const value = record?.[field];
    return typeof value === "string" ? value : value == null ? "" : String(value);
  },
};
