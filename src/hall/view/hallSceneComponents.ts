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
