// Every component the hall's main scenes and skin prefabs name, registered by importing its module.
import "../manager/GameManager";
import "../mvvm/UiManager/BlockPanel";
import "../mvvm/UiManager/CCUiStack";
import "../viewUtils/translation/TranslationLabel";
import "./LoadingPanel";
import "./gameIconBase";
import "./homeItem";
import "./rankItem";
import "./homePanelBase";
import "../viewUtils/ListView";
import "./portrait_2_home";
import "./portrait_2_tag_content";
import "./game_inter_button";
import "./firstChoicePanelBase";
import "./recommendPanelBase";
import "./tipUIBase";
import "../adView/PatchAdComp";
