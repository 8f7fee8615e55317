export { AffineTransform } from "./math/AffineTransform";
export { Color } from "./math/Color";
export { Rect } from "./math/Rect";
export { Size } from "./math/Size";
export { Vec2, v2 } from "./math/Vec2";
export { Clock } from "./core/Clock";
export { ClassRegistry, ccclass } from "./core/ClassRegistry";
export { Component, REPEAT_FOREVER } from "./core/Component";
export { Director, director } from "./core/Director";
export { DrawOrder } from "./core/DrawOrder";
export type { FrameSystem, Renderer, SceneLoader } from "./core/Director";
export { EngineReset } from "./core/EngineReset";
export { ErrorRouter } from "./core/ErrorRouter";
export { Event } from "./core/Event";
export { EventTarget } from "./core/EventTarget";
export type { EventCallback } from "./core/EventTarget";
export { Game, game } from "./core/Game";
export { Logger, error, isDebugQuery, log, warn } from "./core/Logger";
export { LOG_TEXT_MAX, cutLogText } from "./core/cutLogText";
export { Node, NodeEventType, isValid } from "./core/Node";
export { Scene } from "./core/Scene";
export { Scheduler } from "./core/Scheduler";
export { ENGINE_NAME, ENGINE_VERSION, Sys, sys } from "./core/Sys";
export { View, view } from "./core/View";
export type { FitPolicy } from "./core/View";
export { clock, timers } from "./core/timers";
export type { StorageBackend } from "./platform/StorageBackend";
export { MemoryStorage } from "./platform/headless/MemoryStorage";
export { ActionHelpers, runAction } from "./tween/ActionHelpers";
export { Easing, resolveEasing } from "./tween/Easing";
export type { EasingFn } from "./tween/Easing";
export { Tween, tween } from "./tween/Tween";
export type { TweenOptions } from "./tween/Tween";
export { TweenAction } from "./tween/TweenAction";
export { TweenSystem } from "./tween/TweenSystem";
export { WebView } from "./components/WebView";
export { parseCallScript } from "./platform/WebViewImpl";
export type {
  StructuredCall,
  WebViewEvents,
  WebViewFrame,
  WebViewImpl,
  WebViewImplFactory,
} from "./platform/WebViewImpl";
export { HeadlessWebViewImpl } from "./platform/headless/HeadlessWebViewImpl";
export { Asset } from "./assets/Asset";
export { AudioClip } from "./assets/AudioClip";
export { BufferAsset } from "./assets/BufferAsset";
export { JsonAsset } from "./assets/JsonAsset";
export type { AssetRefData, ComponentData, NodeData, NodeRefData } from "./assets/NodeData";
export { Prefab } from "./assets/Prefab";
export { SceneAsset } from "./assets/SceneAsset";
export { SpriteFrame } from "./assets/SpriteFrame";
export type { SpriteFrameOptions } from "./assets/SpriteFrame";
export { TextAsset } from "./assets/TextAsset";
export { Texture2D } from "./assets/Texture2D";
export type { TextureSource } from "./assets/TextureSource";
export { TTFFont } from "./assets/TTFFont";
export { webViewPage } from "./platform/WebViewPage";
export type { WebViewPageAnswer, WebViewPageChannel } from "./platform/WebViewPage";
export { HeadlessWebViewPage } from "./platform/headless/HeadlessWebViewPage";
export { Touch } from "./input/Touch";
export { TouchEvent } from "./input/TouchEvent";
export type { TouchEventType } from "./input/TouchEvent";
export { HitTest, type TouchFilter } from "./input/HitTest";
export { InputManager, inputManager } from "./input/InputManager";
export { KeyCode } from "./input/KeyCode";
export { KeyEvent } from "./input/KeyEvent";
export type { KeyEventType } from "./input/KeyEvent";
export { SystemEvent, systemEvent } from "./input/SystemEvent";
export { EventHandler } from "./components/EventHandler";
export type { HandlerRecord } from "./components/EventHandler";
export { Button, ButtonTransition } from "./components/Button";
export type { ButtonTransitionType } from "./components/Button";
export { Toggle } from "./components/Toggle";
export { ToggleContainer } from "./components/ToggleContainer";
export { BlockInputEvents } from "./components/BlockInputEvents";
export { Canvas } from "./components/Canvas";
export { Label } from "./components/Label";
export { HorizontalTextAlignment, LabelOverflow, VerticalTextAlignment } from "./components/LabelEnums";
export { layoutLabel, wrapText } from "./components/LabelLayout";
export type { LabelLayoutInput, LabelLayoutResult } from "./components/LabelLayout";
export { LabelOutline } from "./components/LabelOutline";
export { headlessMeasureText, isWideChar } from "./components/TextMeasure";
export type { TextMeasure, TextStyle } from "./components/TextMeasure";
export { Layout } from "./components/Layout";
export {
  LayoutAxisDirection,
  LayoutHorizontalDirection,
  LayoutResizeMode,
  LayoutType,
  LayoutVerticalDirection,
} from "./components/LayoutEnums";
export { Widget } from "./components/Widget";
export { WidgetAlignMode } from "./components/WidgetAlignMode";
export { ScrollView, ScrollViewEvent } from "./components/ScrollView";
export type { ScrollViewEventType } from "./components/ScrollView";
export { AssetManager, assetManager } from "./assets/AssetManager";
export type { BundleOptions, RemoteOptions } from "./assets/AssetManager";
export type { AssetSource } from "./assets/AssetSource";
export type { AudioDecoder, AudioDecodeRequest, AudioDecodeResult } from "./assets/AudioDecoder";
export { Bundle } from "./assets/Bundle";
export type { BundleEntry, BundleIndex } from "./assets/BundleIndex";
export { headlessAudioDecoder } from "./assets/headlessAudioDecoder";
export { imageSize } from "./assets/imageSize";
export { instantiate } from "./assets/instantiate";
export type { ProgressCallback } from "./assets/LoadProgress";
export { NodePool } from "./assets/NodePool";
export { wavDuration } from "./assets/wavDuration";
export { Mask } from "./components/Mask";
export { MaskType } from "./components/MaskType";
export { ProgressBar } from "./components/ProgressBar";
export { ProgressBarMode } from "./components/ProgressBarMode";
export { Sprite } from "./components/Sprite";
export { SpriteFillType, SpriteSizeMode, SpriteType } from "./components/SpriteEnums";
export { PageView, PageViewDirection } from "./components/PageView";
export type { PageIndicatorLike, PageViewDirectionType } from "./components/PageView";
export { AudioEngine, audioEngine } from "./audio/AudioEngine";
export type { AudioBackend, AudioVoice, AudioVoiceOptions } from "./audio/AudioBackend";
export { AudioState } from "./audio/AudioState";
export { HeadlessAudioBackend } from "./audio/HeadlessAudioBackend";
export type { AudioCall } from "./audio/HeadlessAudioBackend";
export { Animation } from "./components/Animation";
export { AnimationClip } from "./components/AnimationClip";
export type { AnimationClipOptions, AnimationCurveData, AnimationKeyframe } from "./components/AnimationClip";
export { AnimationState } from "./components/AnimationState";
export { AnimationWrapMode } from "./components/AnimationWrapMode";
export { Skeleton } from "./components/Skeleton";
export { SkeletonData } from "./components/SkeletonData";
export { SkeletonTrackEntry } from "./components/SkeletonTrackEntry";
export { ParticleSystem } from "./components/ParticleSystem";
export { EditBox } from "./components/EditBox";
export { EditBoxInputFlag, EditBoxInputMode, KeyboardReturnType } from "./components/EditBoxEnums";
export type {
  EditBoxImpl,
  EditBoxImplEvents,
  EditBoxImplFactory,
  EditBoxInputOptions,
} from "./components/EditBoxImpl";
export { HeadlessEditBoxImpl } from "./components/HeadlessEditBoxImpl";
export { Camera } from "./components/Camera";
export { RenderTexture } from "./components/RenderTexture";
export type { RenderTextureRenderer } from "./components/RenderTexture";
export { menu, requireComponent } from "./core/componentDecorators";
export { macro } from "./core/macro";
export { find } from "./core/find";
export { random, seeded } from "./core/random";
export { Downloader, downloader } from "./assets/Downloader";
export { ReflectionBridge, reflection } from "./platform/ReflectionBridge";
export type { ReflectionHost, ReflectionResult } from "./platform/ReflectionBridge";
export { ENGINE_MAIN_SCRIPT, chooseEngine, engineScripts, parseBootQuery } from "./boot/BootQuery";
export type { EngineChoice } from "./boot/BootQuery";
