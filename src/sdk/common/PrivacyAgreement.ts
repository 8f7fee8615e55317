/*
 * Supplies what the shared dialog base leaves open: the picture table, the company text indexes, a
 * single link and the refusal exits. One instance serves all callers of `getInstance`, so pictures
 * loaded once are reused by later calls.
 */
import { PrivacyDialog, type DialogLink, type RefusalExit } from "./PrivacyDialog";
import { RuntimeOperationNames as Ops } from "../../platformApis/RuntimeOperationNames";
import { type SdkPicture, SdkPictures } from "./SdkPictures";

const P = SdkPictures.privacy;

/** The sixteen pictures, in load order. */
const PICTURES: readonly SdkPicture[] = [
  P.black,
  P.bg,
  P.privacyLink,
  P.agree,
  P.refuse,
  P.textBg,
  P.border,
  P.textDefault,
  P.title,
  P.sure,
  P.textQE,
  P.textTZ,
  P.textPWN,
  P.textAB,
  P.textCD,
  P.textRDQ,
];

/** The privacy-agreement dialog of the quick-game channels. */
export class PrivacyAgreement extends PrivacyDialog {
  static instance: PrivacyAgreement | undefined;

  static getInstance(): PrivacyAgreement {
    PrivacyAgreement.instance ??= new PrivacyAgreement();
    return PrivacyAgreement.instance;
  }

  protected readonly logName = "PrivacyAgreement";
  /**
   * Indexes into `PICTURES`, in `COMPANY_CODES` order: "tz" is code 1, so it takes entry 11,
   * `P.textTZ`. Reordering either list without this one shows the wrong company's text.
   */
  protected readonly companyPictures = [10, 11, 12, 13, 14, 15];
  protected readonly refusalExits: Readonly<Record<string, RefusalExit>> = {
    oppo: { op: Ops.oppoExit, args: [{}] },
    vivo: { op: Ops.vivoExit, args: [] },
    tencentqq: { op: Ops.qqExit, args: [{}] },
  };

  protected pictureTable(): readonly SdkPicture[] {
    return PICTURES;
  }

  protected links(): DialogLink[] {
    return [this.privacyLink(143)];
  }
}
