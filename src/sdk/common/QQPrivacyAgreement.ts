import { PrivacyDialogLayout } from "./PrivacyDialogLayout";
import { type AgreementPage, PrivacyDialog, type DialogLink, type RefusalExit } from "./PrivacyDialog";
import { PLAIN_PAGE_TEXTS } from "./PlainPrivacyDialog";
import { RuntimeOperationNames as Ops } from "../../platformApis/RuntimeOperationNames";
import { type SdkPicture, SdkPictures } from "./SdkPictures";

const P = SdkPictures.privacy;

/** The nineteen pictures, in load order. */
const PICTURES: readonly SdkPicture[] = [
  P.black,
  P.qqBg,
  P.privacyLink,
  P.agree,
  P.qqRefuse,
  P.textBg,
  P.border,
  P.textDefault,
  P.qqPrivacyTitle,
  P.sure,
  P.textQE,
  P.textTZ,
  P.textPWN,
  P.textAB,
  P.textCD,
  P.serviceLink,
  P.textService,
  P.serviceTitle,
  P.qqTextRDQ,
];

const SERVICE_LINK = 15;
const SERVICE_TEXT = 16;
const SERVICE_TITLE = 17;

/** The privacy dialog with a second link and page for the service agreement (QQ and the test target). */
export class QQPrivacyAgreement extends PrivacyDialog {
  static instance: QQPrivacyAgreement | undefined;

  static getInstance(): QQPrivacyAgreement {
    QQPrivacyAgreement.instance ??= new QQPrivacyAgreement();
    return QQPrivacyAgreement.instance;
  }

  protected readonly logName = "QQPrivacyAgreement";
  protected readonly companyPictures = [10, 11, 12, 13, 14, 18];
  protected readonly refusalExits: Readonly<Record<string, RefusalExit>> = {
    tencentqq: { op: Ops.qqExit, args: [{}] },
  };

  private readonly servicePage: AgreementPage = {
    name: "serviceView",
    openLog: "openServiceAgreement",
    hideLog: "hideServiceAgreement",
    layout: PrivacyDialogLayout.servicePage,
    textPicture: () => SERVICE_TEXT,
    titlePicture: SERVICE_TITLE,
    plainText: PLAIN_PAGE_TEXTS.service,
  };

  /** Shows the service agreement page, over the dialog or on its own. */
  openServiceAgreement(): void {
    this._openPage(this.servicePage);
  }

  /** Closes the service agreement page (its confirm button's action). */
  hideServiceAgreement(): void {
    this._hidePage(this.servicePage);
  }

  protected pictureTable(): readonly SdkPicture[] {
    return PICTURES;
  }

  protected links(): DialogLink[] {
    return [
      this.privacyLink(190),
      {
        name: "serviceLink",
        picture: SERVICE_LINK,
        right: 150,
        bottom: 135,
        plainText: "《服务协议》",
        logLine: "点击服务协议",
        open: () => this.openServiceAgreement(),
      },
    ];
  }
}
