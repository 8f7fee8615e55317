import { PUBLISH_SETTING } from "./HallConfig";

/** The skin bundle's folder of sounds. */
const AUDIO_FOLDER = ":res/audio/";

const address = (name: string) => `${PUBLISH_SETTING.hall}${AUDIO_FOLDER}${name}`;

/** The hall's button sounds, as load addresses of the skin bundle (bundle:path). */
export const AudioData = {
  get BTN_CLICK(): string {
    return address("btnClick");
  },
  get BTN_CLOSE(): string {
    return address("btnClose");
  },
};
