import { LocalStorage } from "../utils/LocalStorage";
import { UserStorageKeys } from "./TokenFields";

/** The nick name and avatar stored on the device, '' when none: every login payload carries them. */
export const StoredProfile = {
  nickName: (): string => LocalStorage.getData(UserStorageKeys.nickName),
  avatar: (): string => LocalStorage.getData(UserStorageKeys.avatarUrl),
};
